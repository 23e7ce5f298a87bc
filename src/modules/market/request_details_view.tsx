/*
 * Shows one market request in full and leads from it to the bid form. The id from the page
 * argument is fixed at mount, useScreenData loads the raw answer for it, readRequest turns that
 * answer into a record and Sections lays the record out. The same record decides through bidAction
 * whether the bottom bar is drawn and what its button says. A saved bid refreshes the load, so the
 * sections and the bar follow from the same new answer.
 */
import { Box, Button, Typography } from '@mui/material';
import ContactPhoneOutlined from '@mui/icons-material/ContactPhoneOutlined';
import Gavel from '@mui/icons-material/Gavel';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import Route from '@mui/icons-material/Route';
import { useState } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav, useHere, usePageArgument } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { timeAgo } from '../../core/utils/format';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { SectionCard } from '../../shared/widgets/section_card';
import { useAlive } from '../../shared/widgets/use_alive';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { ErrorRetry, Loader } from '../../shared/widgets/state_views';
import { DetailPill, MyBidCard, PictureStrip, Row } from './request_details_parts';
import { bidAction, readRequest, type RequestDetails } from './request_details_record';

/**
 * The bid card, pictures, flags and contact card drop out when their part of the record is
 * missing, while the route and shipment cards are drawn even without rows. Rows are keyed by label
 * and flags by text, so these must be unique within one card.
 */
function Sections({ d }: { d: RequestDetails }) {
  return (
    <Box sx={{ p: 2, display: 'flex', flexDirection: 'column', gap: 1.75 }}>
      <Typography component="h2" sx={{ ...AppTheme.heading(18, { color: AppColors.ink }), m: 0 }}>
        {d.title}
      </Typography>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <DetailPill text={d.statusLabel} color={AppColors.blue} />
        <Typography sx={{ marginInlineStart: 'auto', fontSize: 12, color: AppColors.muted }}>
          {timeAgo(d.createdAt)}
        </Typography>
      </Box>
      {d.myBid ? <MyBidCard bid={d.myBid} /> : null}
      {d.images.length > 0 ? <PictureStrip urls={d.images} /> : null}
      <SectionCard icon={<Route />} title="المسار">
        {d.route.map((r) => (
          <Row key={r.label} {...r} />
        ))}
      </SectionCard>
      <SectionCard icon={<Inventory2Outlined />} title="الشحنة">
        {d.shipment.map((r) => (
          <Row key={r.label} {...r} />
        ))}
        {d.flags.length > 0 ? (
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, pt: 1 }}>
            {d.flags.map((f) => (
              <DetailPill key={f.text} text={f.text} color={f.color} />
            ))}
          </Box>
        ) : null}
      </SectionCard>
      {d.contact ? (
        <SectionCard icon={<ContactPhoneOutlined />} title="بيانات التواصل">
          {d.contact.map((r) => (
            <Row key={r.label} {...r} />
          ))}
        </SectionCard>
      ) : null}
      {/* Room under the last row, so the bid button never covers it. */}
      <Box sx={{ height: 80, flexShrink: 0 }} />
    </Box>
  );
}

/** One market request in full; its bottom button opens the bid form. */
export function MarketDetailView() {
  const alive = useAlive();
  const here = useHere();
  const arg = usePageArgument();
  // The list hands over the request's integer id; anything else fails the load.
  const [requestId] = useState(() => (typeof arg === 'number' ? arg : Number.NaN));
  const [service] = useState(() => Registry.find(ShippingService));
  // The id and the service are both held in state that is never set again, so the load has no
  // dependency to list.
  const state = useScreenData<JsonMap>(() => service.marketShow(requestId), [], {
    onError: (text) => Nav.showMessage('خطأ', text, { position: 'bottom' }),
  });
  const details = state.data === undefined ? null : readRequest(state.data, requestId);

  async function openBidForm(): Promise<void> {
    // Taken before the import is awaited: the push goes through at.run, so a slow load of the form
    // does not open it over a page the user has moved to meanwhile.
    const at = here();
    // The form (and the date library of its calendars) loads with its first opening.
    const { BidFormView } = await import('./bid_form_view');
    // A bid that went through changes the request, also one that ends after the form was left.
    const onSaved = () => {
      // A bid can finish after this view was left too; alive() then skips the refresh.
      if (alive()) void state.refresh();
    };
    at.run(() => Nav.push(<BidFormView requestId={requestId} onSaved={onSaved} />));
  }

  let body;
  // Loading is tested first, so whenever it is set the loader replaces sections that were already
  // there. Without a record the retry view appears, with an empty message if the state holds no
  // error text.
  if (state.loading) body = <Loader />;
  else if (details === null)
    body = <ErrorRetry message={state.error ?? ''} onRetry={() => void state.refresh()} />;
  else body = <Sections d={details} />;

  // Null has two sources, no record yet or a bid that bidAction offers no step for, and both hide
  // the bar. Loading plays no part here.
  const label = details === null ? null : bidAction(details.myBid);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <BackAppBar title="تفاصيل الطلب" />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column' }}>{body}</Box>
      {/* Once the company's bid was accepted the bar stays empty: no further bid. */}
      {label === null ? null : (
        <Box
          data-testid="bid-bar"
          sx={{
            position: 'sticky',
            bottom: 0,
            p: 2,
            bgcolor: AppColors.white,
            borderTop: `1px solid ${AppColors.hairline}`,
          }}
        >
          <Button variant="contained" fullWidth startIcon={<Gavel />} onClick={() => void openBidForm()}>
            {label}
          </Button>
        </Box>
      )}
    </Box>
  );
}
