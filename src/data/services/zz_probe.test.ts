// @vitest-environment node
import { it } from 'vitest';
import { setupDevice } from '../../test/device_harness';
import { useMockPlatform } from '../../test/platform_harness';
import { ApiClient } from '../../core/network/api_client';
import { PickedImage } from '../../core/utils/picked_image';
import { DEMO_TOKEN } from '../../../mock-platform/state';
import { ShippingService } from './shipping_service';

const { platform } = useMockPlatform();
it('probe', async () => {
  await setupDevice({}, DEMO_TOKEN);
  const s = new ShippingService(ApiClient.instance);
  // The file name holds a quote, line breaks and the text of another form field, so the logged
  // request shows how the body carries such a name. The catch lets the test go on after a failure.
  await s.confirmDelivery(105, '2468', 'n', new PickedImage(new Uint8Array([1, 2, 3]), 'x".jpg\r\nContent-Disposition: form-data; name="code"\r\n\r\n9999\r\n--x.jpg')).catch((e) => console.log('ERR', e));
  // Prints the latest request; nothing is asserted about it.
  console.log(JSON.stringify(platform.log.at(-1), null, 1));
  await s.confirmDirect(103).catch((e) => console.log('ERR', e));
  console.log(JSON.stringify(platform.log.at(-1)));
});
