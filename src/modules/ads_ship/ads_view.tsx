/*
 * Lists the company's ads and opens the form for a new one. The load's state goes through
 * ScreenState, which hands the ads to the card list or, when there are none, to an empty message
 * with its own create button. Pulling the list and a finished save both run the same reload.
 */
import { Box } from '@mui/material';
import Add from '@mui/icons-material/Add';
import CampaignOutlined from '@mui/icons-material/CampaignOutlined';
import { useState } from 'react';
import { Nav } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar, BarAction } from '../../shared/widgets/back_app_bar';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { ScreenState } from '../../shared/widgets/screen_state';
import { useAlive } from '../../shared/widgets/use_alive';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { EmptyState } from '../../shared/widgets/state_views';
import { _adCard } from './ad_card';
import { AdCreateView } from './ad_create_view';
import { ScreenColumn } from '../../shared/widgets/screen_column';

/** The company's own ads; new ones are made in the ad form. */
export function AdsView() {
  const alive = useAlive();
  // The initializer function makes the lookup run once, so later renders keep the same service.
  const [service] = useState(() => Registry.find(ShippingService));
  // Every load shows the Loader again, pull-to-refresh included.
  const state = useScreenData(() => service.myAds());
  const _load = state.reload;

  // A save can finish after its form was left, and by then this screen may be gone too; the check
  // skips the reload in that case.
  const _created = () => {
    if (alive()) void _load();
  };
  const openCreate = () => void Nav.push(<AdCreateView onSaved={_created} />);

  // The empty message sits inside RefreshList as well, so an empty list can still be pulled. Its
  // box has a set height because the message would otherwise have no screen space to fill.
  return (
    <ScreenColumn>
      <BackAppBar
        title="إعلاناتي"
        actions={<BarAction label="إعلان جديد" icon={<Add />} onClick={openCreate} />}
      />
      <ScreenState state={state}>
        {(ads) => (
          <RefreshList onRefresh={_load}>
            {ads.length === 0 ? (
              <Box sx={{ height: '70vh', display: 'flex' }}>
                <EmptyState
                  icon={<CampaignOutlined />}
                  message="لا إعلانات بعد"
                  actionLabel="أنشئ إعلاناً"
                  onAction={openCreate}
                />
              </Box>
            ) : (
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: 2 }}>
                {ads.map((ad, i) => _adCard(ad, i))}
              </Box>
            )}
          </RefreshList>
        )}
      </ScreenState>
    </ScreenColumn>
  );
}
