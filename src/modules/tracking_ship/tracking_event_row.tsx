/*
 * Draws one tracking event from its raw JSON record. All fields are first read into strings, where
 * empty means "nothing to show", and the markup then leaves out each part whose string is empty.
 * The component is memoised on the record's identity, so a record changed in place would not be
 * drawn again; a change needs a new object.
 */
import { Box, Typography } from '@mui/material';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { memo } from 'react';
import { AppColors } from '../../app/app_theme';
import { timeAgo } from '../../core/utils/format';
import { asDate, asStr, type JsonMap } from '../../core/utils/json_utils';
import { LONG_LIST_ROW } from '../../shared/widgets/list_rows';
import { Pill } from '../../shared/widgets/pill';
import { ShipmentCard } from '../../shared/widgets/shipment_card';

/**
 * One event of the timeline: a brand dot over a thin line, beside a card. Not tappable. Drawn
 * again only when its record changes.
 */
export const TrackingEventRow = memo(function TrackingEventRow({ event }: { event: JsonMap }) {
  // The || also replaces an empty order number, which ?? would let through as a blank title.
  const title = asStr(event['order_number']) || 'شحنة';
  const at = asStr(event['at']);
  // An empty time skips the date conversion altogether.
  const when = at === '' ? '' : timeAgo(asDate(at));
  const status = asStr(event['status_label']);
  const note = asStr(event['note']);
  const location = asStr(event['location']);

  // Stretching gives the marker column the full height of the row, and the line fills what the dot
  // leaves. The card's bottom margin lies inside the row, so the line also runs through the gap
  // below the card.
  return (
    <Box
      data-testid="tracking-event"
      className={LONG_LIST_ROW}
      sx={{ display: 'flex', gap: 1.5, alignItems: 'stretch' }}
    >
      <Box aria-hidden sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: 2 }}>
        <Box sx={{ width: 12, height: 12, borderRadius: '50%', bgcolor: AppColors.brand, flexShrink: 0 }} />
        <Box sx={{ width: 2, flex: 1, bgcolor: AppColors.hairline, mt: 0.5 }} />
      </Box>
      <ShipmentCard title={title} when={when} whenTestId="event-time" sx={{ flex: 1, minWidth: 0, mb: 1.5 }}>
        {status !== '' ? (
          <Pill color={AppColors.blue} tint={0.12} border={null}>
            {status}
          </Pill>
        ) : null}
        {note !== '' ? <Typography sx={{ fontSize: 13, color: AppColors.ink }}>{note}</Typography> : null}
        {location !== '' ? (
          <Box
            data-testid="event-location"
            sx={{ display: 'flex', alignItems: 'center', gap: 0.5, color: AppColors.muted }}
          >
            <PlaceOutlined sx={{ fontSize: 16 }} />
            <Typography sx={{ fontSize: 12, color: 'inherit' }}>{location}</Typography>
          </Box>
        ) : null}
      </ShipmentCard>
    </Box>
  );
});
