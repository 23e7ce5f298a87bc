import { asStr, asStrOrNull, mapList, present, type JsonMap } from '../../core/utils/json_utils';
import { readTypedReal } from '../../core/utils/typed_number';
import { jsonInteger } from './vehicle_record';

/** One entry of the type or status drop-down; an option without a value chooses nothing. */
export interface VehicleOption {
  value: string | null;
  label: string;
}

export interface AgentOption {
  id: number;
  name: string;
}

export interface VehicleOptions {
  types: VehicleOption[];
  statuses: VehicleOption[];
  agents: AgentOption[];
}

export interface VehicleFields {
  type: string | null;
  status: string | null;
  agentId: number | null;
  plate: string;
  model: string;
  capacity: string;
}

export const DEFAULT_STATUS = 'active';

export const EMPTY_FIELDS: VehicleFields = {
  type: null,
  status: null,
  agentId: null,
  plate: '',
  model: '',
  capacity: '',
};

export const VehicleTexts = {
  typeRequired: 'اختر نوع المركبة',
  created: 'تمت إضافة المركبة',
  updated: 'تم التحديث',
} as const;

function labeled(m: JsonMap): VehicleOption {
  return { value: asStrOrNull(m.value), label: asStr(m.label) };
}

/** The form's option lists from the fleet answer; an agent without an integer id cannot be chosen. */
export function readOptions(body: JsonMap): VehicleOptions {
  return {
    types: mapList(body, 'types').map(labeled),
    statuses: mapList(body, 'statuses').map(labeled),
    agents: mapList(body, 'agents').flatMap((a) => {
      const id = jsonInteger(a.id);
      return id === null ? [] : [{ id, name: asStr(a.name) }];
    }),
  };
}

/** The inputs filled from the vehicle being edited; the choices a new vehicle starts with otherwise. */
export function prefill(existing: JsonMap | null, current: VehicleFields): VehicleFields {
  const status = current.status ?? DEFAULT_STATUS;
  if (existing === null) return { ...current, status };
  const e = existing;
  return {
    type: asStrOrNull(e.type),
    status: present(e, 'status') ? asStr(e.status) : DEFAULT_STATUS,
    agentId: jsonInteger(e.delivery_agent_id),
    plate: present(e, 'plate_no') ? asStr(e.plate_no) : current.plate,
    model: present(e, 'model') ? asStr(e.model) : current.model,
    capacity: present(e, 'capacity_kg') ? asStr(e.capacity_kg) : current.capacity,
  };
}

/** The one check before saving: a type must be chosen. Answers the message, or null. */
export function checkVehicle(f: VehicleFields): string | null {
  return f.type === null || f.type === '' ? VehicleTexts.typeRequired : null;
}

/** The vehicle as the server gets it, members in a fixed order; the agent is always sent. */
export function vehicleBody(f: VehicleFields): Record<string, unknown> {
  const body: Record<string, unknown> = { type: f.type, status: f.status ?? DEFAULT_STATUS };
  const plate = f.plate.trim();
  const model = f.model.trim();
  const capacity = readTypedReal(f.capacity);
  if (plate !== '') body.plate_no = plate;
  if (model !== '') body.model = model;
  if (capacity !== null) body.capacity_kg = capacity;
  body.delivery_agent_id = f.agentId;
  return body;
}

export function agentsWithCurrent(agents: AgentOption[], id: number | null, name: string): AgentOption[] {
  if (id === null || agents.some((a) => a.id === id)) return agents;
  return [...agents, { id, name: name === '' ? String(id) : name }];
}
