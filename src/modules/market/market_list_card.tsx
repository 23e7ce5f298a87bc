/*
 * Draws one market request as a tappable card. The raw record goes through requestCardFields once,
 * and the markup below works from the resulting texts, leaving out the status pill, weight or
 * budget when its field is empty or null. A tap hands the id from those same fields to the caller,
 * which decides what to open.
 */
import { Box, Card, CardActionArea, Typography } from '@mui/material';
import PlaceOutlined from '@mui/icons-material/PlaceOutlined';
import { memo } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import type { JsonMap } from '../../core/utils/json_utils';
import { Pill } from '../../shared/widgets/pill';
import { Ltr } from '../../shared/widgets/ltr';
import { LONG_LIST_ROW } from '../../shared/widgets/list_rows';
import { requestCardFields } from './market_card_fields';

export interface RequestCardProps {
  /**
   * The memo compares this by identity, so a record altered in place keeps its old drawing; a
   * changed record has to arrive as a new object.
   */
  request: JsonMap;
  /**
   * Also compared by identity: a function created anew on each render of the list would redraw
   * cards whose records did not change. The market screen passes a module-level function for this
   * reason.
   */
  onTap: (id: number) => void;
}

/**
 * One open request of the market; a tap anywhere opens its details. Drawn again only when its
 * record changes.
 */
export const RequestCard = memo(function RequestCard({ request, onTap }: RequestCardProps) {
  // Weight and budget are null when they have no value, while a weight of 0 arrives as text and
  // keeps its line. The id is already reduced to a number here, so a record without one hands 0 to
  // onTap.
  const f = requestCardFields(request);
  return (
    <Card data-request={f.id} className={LONG_LIST_ROW}>
      <CardActionArea onClick={() => onTap(f.id)} sx={{ px: 2, py: 1.5 }}>
        <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: 1 }}>
          <Typography
            component="h2"
            sx={{ ...AppTheme.heading(15, { color: AppColors.ink }), m: 0, flex: 1, minWidth: 0 }}
          >
            {f.heading}
          </Typography>
          {f.statusLabel === '' ? null : (
            <Pill color={AppColors.blue} size={11.5} compact>
              {f.statusLabel}
            </Pill>
          )}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.75, color: AppColors.muted }}>
          <PlaceOutlined sx={{ fontSize: 18, flexShrink: 0 }} />
          <Typography
            data-testid="request-route"
            sx={{
              fontSize: 13,
              color: AppColors.ink,
              minWidth: 0,
              // Keeps the spaces around the arrow and the line whole, cut at its end.
              whiteSpace: 'pre',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {f.route}
          </Typography>
        </Box>
        {f.weightLine === null ? null : (
          <Typography sx={{ fontSize: 13, color: AppColors.muted, mt: 0.5 }}>{f.weightLine}</Typography>
        )}
        {f.budget === null ? null : (
          <Typography sx={{ fontSize: 13.5, fontWeight: 700, color: AppColors.ink, mt: 0.5 }}>
            {/* Isolated, so the amount keeps its order before the currency code. */}
            الميزانية المقترحة: <Ltr>{f.budget}</Ltr>
          </Typography>
        )}
        <Box sx={{ display: 'flex', justifyContent: 'flex-start', mt: 1 }}>
          <Pill color={AppColors.brand} size={11.5} compact>
            {f.bidsPill}
          </Pill>
        </Box>
      </CardActionArea>
    </Card>
  );
});
