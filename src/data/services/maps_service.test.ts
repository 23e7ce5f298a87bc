/*
 * Checks where MapsService takes its tile settings from: the stored map at construction, then the
 * server's answer on refresh. Tests seed the device before constructing the service, because the
 * constructor reads the store once. Faults on /maps/config then show which settings survive a bad
 * answer, an error or a lost connection.
 */
import { describe, expect, it } from 'vitest';
import { KvStore } from '../../core/storage/kv_store';
import { setupDevice } from '../../test/device_harness';
import { withMockPlatform } from '../../test/platform_harness';
import { MapsService } from './maps_service';

const { platform } = withMockPlatform();

/**
 * Differs from SERVED in all four settings, so a comparison shows which source won.
 */
const STORED = {
  url_template: 'https://old/{z}/{x}/{y}.png',
  subdomains: ['x'],
  attribution: 'قديم',
  max_zoom: 12,
};
const SERVED = {
  urlTemplate: 'https://{s}.tile.example.org/{z}/{x}/{y}.png',
  subdomains: ['a', 'b', 'c'],
  attribution: '© خرائط تجريبية',
  maxZoom: 19,
};
const OLD = { urlTemplate: STORED.url_template, subdomains: ['x'], attribution: 'قديم', maxZoom: 12 };
/**
 * Picks out the four settings, leaving the service's client and store out of the comparison.
 */
const fields = ({ urlTemplate, subdomains, attribution, maxZoom }: MapsService) => ({
  urlTemplate,
  subdomains,
  attribution,
  maxZoom,
});

describe('MapsService', () => {
  it.each([
    ['a stored map is applied', STORED, OLD],
    [
      'a stored value that is not a map is ignored',
      'tiles',
      { urlTemplate: '', subdomains: [], attribution: '', maxZoom: null },
    ],
  ])('at construction %s', async (_case, stored, expected) => {
    await setupDevice({ maps_tiles: stored });
    expect(fields(new MapsService())).toEqual(expected);
  });

  it('_apply keeps what a member of the wrong type would have replaced', async () => {
    await setupDevice({ maps_tiles: STORED });
    const m = new MapsService();
    m._apply({ subdomains: 'a,b', max_zoom: '18', attribution: 5 });
    // Only subdomains and maxZoom keep their old values. The absent url_template becomes '' and
    // the number 5 becomes '5', because asStr assigns a result either way, while the text '18'
    // does not count as a number.
    expect(fields(m)).toEqual({ urlTemplate: '', subdomains: ['x'], attribution: '5', maxZoom: 12 });
    m._apply({ subdomains: [1, 'b'], max_zoom: 17.5 });
    expect(m.subdomains).toEqual(['1', 'b']);
    expect(m.maxZoom).toBe(17.5);
  });

  it('a refresh applies and stores the served tiles', async () => {
    const { kv } = await setupDevice({ maps_tiles: STORED });
    const m = new MapsService();
    await m.refresh();
    expect(fields(m)).toEqual(SERVED);
    // The raw tiles map is stored, not the parsed fields, so the next construction can pass it
    // through the same _apply.
    expect(kv.entries.get('maps_tiles')).toEqual(platform.state.mapsConfig.tiles);
  });

  it.each([
    ['no tiles map', { tiles: ['a'] }],
    ['a list', [{ tiles: {} }]],
    ['an error', null],
  ])('a refresh answered with %s changes nothing', async (_case, body) => {
    // A null body in the table selects the 500 answer; the other rows arrive as 200 with an
    // unusable shape.
    platform.faults.push(
      body === null
        ? { method: 'GET', path: '/maps/config', kind: 'status', status: 500 }
        : { method: 'GET', path: '/maps/config', kind: 'status', status: 200, body },
    );
    const { kv } = await setupDevice({ maps_tiles: STORED });
    const m = new MapsService();
    await expect(m.refresh()).resolves.toBeUndefined();
    expect(fields(m)).toEqual(OLD);
    expect(kv.entries.get('maps_tiles')).toEqual(STORED);
  });

  it('first launch without a network stores nothing', async () => {
    platform.faults.push({ method: 'GET', path: '/maps/config', kind: 'drop' });
    const { kv } = await setupDevice();
    await new MapsService().refresh();
    expect(kv.entries.has('maps_tiles')).toBe(false);
  });

  it('a later run without a network is answered from the read cache', async () => {
    await setupDevice();
    await new MapsService().refresh();
    // Puts the old tiles back in the store, so SERVED at the end can only come from the cached
    // /maps/config answer.
    await KvStore.box.write('maps_tiles', STORED);
    platform.faults.push({ method: 'GET', path: '/maps/config', kind: 'drop' });
    const m = new MapsService();
    await m.refresh();
    expect(fields(m)).toEqual(SERVED);
  });

  it('a failed write is swallowed after the tiles were applied', async () => {
    const { kv } = await setupDevice();
    kv.failWrites = true;
    const m = new MapsService();
    await expect(m.refresh()).resolves.toBeUndefined();
    // _apply runs before the write, so the new zoom is in memory even though nothing could be
    // saved.
    expect(m.maxZoom).toBe(19);
  });
});
