/*
 * Checks the form's rules without rendering anything: filling the fields from a record, reading
 * the options, the check before saving and the body sent, and also the texts on a card. Empty,
 * missing and wrongly typed members get most of the cases, since each field treats them in its own
 * way.
 */
import { describe, expect, it } from 'vitest';
import { decodeJson } from '../../core/utils/json_text';
import { encodeJson } from '../../core/network/api_client';
import type { JsonMap } from '../../core/utils/json_utils';
import {
  checkVehicle,
  EMPTY_FIELDS,
  prefill,
  readOptions,
  vehicleBody,
  type VehicleFields,
} from './vehicle_form';
import { BAD_ANSWER, statusText, vehicleName, vehicleTitle } from './vehicle_record';

/**
 * A type is set beforehand, so a case fails or passes only through the member it overrides.
 */
const fields = (over: Partial<VehicleFields> = {}): VehicleFields => ({
  ...EMPTY_FIELDS,
  type: 'truck',
  ...over,
});
/**
 * Compared as encoded text, because an object comparison would show neither the order of members
 * nor 1500.0 as against 1500.
 */
const wire = (f: VehicleFields) => encodeJson(vehicleBody(f));

describe('checkVehicle', () => {
  it.each([
    ['no type', null, 'اختر نوع المركبة'],
    ['an empty type', '', 'اختر نوع المركبة'],
    ['a type', 'van', null],
  ])('%s', (_label, type, problem) => {
    expect(checkVehicle(fields({ type }))).toBe(problem);
  });
});

describe('vehicleBody', () => {
  it('sends every member in order, the capacity as a real', () => {
    // The blanks around the three texts must be gone in the result.
    const f = fields({
      status: 'maintenance',
      agentId: 502,
      plate: ' خ ط 1 ',
      model: ' هايلكس ',
      capacity: ' 1500 ',
    });
    expect(wire(f)).toBe(
      '{"type":"truck","status":"maintenance","plate_no":"خ ط 1","model":"هايلكس","capacity_kg":1500.0,"delivery_agent_id":502}',
    );
  });

  it('a new vehicle untouched: status "active", empty texts left out, the agent null', () => {
    // Empty texts are left out, but the agent stays in as null, so "no agent" is stated outright.
    expect(wire(fields())).toBe('{"type":"truck","status":"active","delivery_agent_id":null}');
  });

  // The whole text must be a plain number: exponents, thousands separators and trailing units make
  // it unreadable, and the capacity is then left out without an error. Arabic digits and the
  // Arabic decimal sign are read, so "١٢٫٥" is sent as 12.5.
  it.each([
    ['12.5', '12.5'],
    ['-3', '-3.0'],
    ['1e3', null],
    ['.5', '0.5'],
    ['0', '0.0'],
    ['abc', null],
    ['1,500', null],
    ['12.5كجم', null],
    ['Infinity', null],
    ['   ', null],
    ['١٢٠٠٠', '12000.0'],
    ['١٢٫٥', '12.5'],
  ])('capacity %j is sent as %s', (typed, sent) => {
    const body = vehicleBody(fields({ capacity: typed }));
    // A capacity left out is undefined in the body and is turned into null to match the table.
    expect(body.capacity_kg === undefined ? null : String(body.capacity_kg)).toBe(sent);
  });
});

describe('prefill', () => {
  it('a new vehicle starts as "active" and keeps any choice already made', () => {
    expect(prefill(null, EMPTY_FIELDS)).toEqual({ ...EMPTY_FIELDS, status: 'active' });
    // The default status only fills a gap; a status already chosen stays.
    expect(prefill(null, { ...EMPTY_FIELDS, status: 'inactive' }).status).toBe('inactive');
  });

  it('copies the edited vehicle', () => {
    const existing: JsonMap = {
      id: 4,
      type: 'van',
      status: 'maintenance',
      delivery_agent_id: 504,
      plate_no: 'أ د 1',
      model: 'H100',
      capacity_kg: 1500.5,
    };
    // The capacity becomes text for its input, and the record's id is not among the fields.
    expect(prefill(existing, EMPTY_FIELDS)).toEqual({
      type: 'van',
      status: 'maintenance',
      agentId: 504,
      plate: 'أ د 1',
      model: 'H100',
      capacity: '1500.5',
    });
  });

  // A missing or null capacity keeps what was typed, while type and agent become null and the
  // status becomes the default. Text such as "504" is no agent id; 504.0 counts as the whole
  // number 504, and 5.5 does not count.
  it.each([
    ['absent members', { id: 4 }, { type: null, status: 'active', agentId: null, capacity: 'typed' }],
    [
      'null members',
      { id: 4, type: null, status: null, capacity_kg: null },
      { status: 'active', capacity: 'typed' },
    ],
    ['a capacity as text', { id: 4, capacity_kg: '1500.0' }, { capacity: '1500.0' }],
    ['a capacity sent as 1500.0', decodeJson('{"id":4,"capacity_kg":1500.0}'), { capacity: '1500.0' }],
    ['an agent id sent as 504.0', decodeJson('{"id":4,"delivery_agent_id":504.0}'), { agentId: 504 }],
    ['an agent id as text', { id: 4, delivery_agent_id: '504' }, { agentId: null }],
    ['a fractional agent id', { id: 4, delivery_agent_id: 5.5 }, { agentId: null }],
  ])('%s', (_label, existing, expected) => {
    expect(prefill(existing as JsonMap, { ...EMPTY_FIELDS, capacity: 'typed' })).toMatchObject(expected);
  });
});

describe('readOptions', () => {
  it('reads labels and values as text and skips agents without an integer id', () => {
    // An option without a value is kept with null, and the value 7 becomes the text "7". Agent
    // "502" is dropped because its id is text; agent 503 stays with an empty name.
    const options = readOptions({
      types: [{ value: 'truck', label: 'شاحنة' }, { label: 'بلا قيمة' }, { value: 7 }],
      statuses: null,
      agents: [{ id: 501, name: 'ياسر' }, { id: '502', name: 'نص' }, { id: 503 }],
    });
    expect(options).toEqual({
      types: [
        { value: 'truck', label: 'شاحنة' },
        { value: null, label: 'بلا قيمة' },
        { value: '7', label: '' },
      ],
      statuses: [],
      agents: [
        { id: 501, name: 'ياسر' },
        { id: 503, name: '' },
      ],
    });
  });

  // A null list reads as empty, but a wrong kind of value fails the whole answer.
  it.each([
    ['an element that is not a map', { types: ['truck'] }],
    ['a member that is not a list', { agents: { id: 1 } }],
  ])('fails on %s', (_label, body) => {
    expect(() => readOptions(body as JsonMap)).toThrow(BAD_ANSWER);
  });
});

describe('the card texts', () => {
  // Title and name treat an empty plate differently: the title drops it and shows the type alone,
  // while the name takes any plate that is present, so '' gives an empty name.
  it.each([
    [{ type_label: 'شاحنة', type: 'truck', plate_no: 'خ 1' }, 'شاحنة • خ 1', 'خ 1'],
    [{ type_label: '', type: 'truck', plate_no: 'خ 1' }, ' • خ 1', 'خ 1'],
    [{ type: 'truck', plate_no: '' }, 'truck', ''],
    [{ type_label: 'شاحنة', type: 'truck' }, 'شاحنة', 'شاحنة'],
    [{ type_label: null, type: null, plate_no: null }, '', ''],
  ])('%j: title %j, named %j', (v, title, name) => {
    expect(vehicleTitle(v)).toBe(title);
    expect(vehicleName(v)).toBe(name);
  });

  // A label that is present wins even when empty; the status key is used only when there is no
  // label.
  it.each([
    [{ status: 'active', status_label: 'نشطة' }, 'نشطة'],
    [{ status: 'active', status_label: '' }, ''],
    [{ status: 'active' }, 'active'],
  ])('status pill of %j', (v, text) => {
    expect(statusText(v)).toBe(text);
  });
});
