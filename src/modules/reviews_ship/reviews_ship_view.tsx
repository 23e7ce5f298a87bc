import { Box, Typography } from '@mui/material';
import StarOutlineOutlined from '@mui/icons-material/StarOutlineOutlined';
import { useMemo, useState } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav, useHere } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { errorText } from '../../core/network/api_exception';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { useRowHandler } from '../../shared/widgets/list_rows';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { ScreenState } from '../../shared/widgets/screen_state';
import { useAlive } from '../../shared/widgets/use_alive';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { EmptyState } from '../../shared/widgets/state_views';
import { useKeyedWrite } from '../../shared/widgets/use_write';
import { askReply } from './reply_dialog';
import { ReviewCard } from './review_card';
import { averageText, reviewsOf, starsFor, summaryOf } from './review_record';
import { StarRow } from './star_row';
import { Ltr } from '../../shared/widgets/ltr';
import { ScreenColumn } from '../../shared/widgets/screen_column';

/** The average, its stars and the number of ratings, in one row. */
function _summaryHeader(count: number, average: number) {
  return (
    <Box data-summary="" sx={{ display: 'flex', alignItems: 'center', gap: 1.25, flexWrap: 'wrap' }}>
      <Typography sx={{ ...AppTheme.heading(26), lineHeight: 1.2 }}>
        <Ltr>{averageText(average)}</Ltr>
      </Typography>
      <StarRow filled={starsFor(average)} size={22} />
      <Typography sx={{ color: AppColors.grey, fontSize: 13 }}>
        (<Ltr>{count}</Ltr> تقييم)
      </Typography>
    </Box>
  );
}

interface ReviewListProps {
  data: JsonMap;
  replying: (id: number) => boolean;
  onReply: (id: number) => void;
}

/**
 * The summary, then a card per review. The records are read once per answer, so a card is drawn
 * again only when its reply's busy state changes.
 */
function ReviewList({ data, replying, onReply }: ReviewListProps) {
  const reviews = useMemo(() => reviewsOf(data), [data]);
  const { count, average } = summaryOf(data);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2 }}>
      {_summaryHeader(count, average)}
      <Box sx={{ height: 4 }} />
      {reviews.map((r, i) => (
        // Ids may be missing or repeated; the server's order is the identity here.
        <ReviewCard key={i} review={r} replying={r.id !== null && replying(r.id)} onReply={onReply} />
      ))}
    </Box>
  );
}

/** The ratings customers gave the company, with the company's replies. Only the first page is read. */
export function ReviewsShipView() {
  const alive = useAlive();
  const here = useHere();
  const [service] = useState(() => Registry.find(ShippingService));
  const state = useScreenData(() => service.reviews(), [], { loaderOnEveryLoad: true });

  // Each review has its own gate: a second tap on one opens no second dialog and sends nothing,
  // and a reply on its way never holds up the reply to another review.
  const replying = useKeyedWrite();
  const _openReply = (id: number) => {
    // Its dialog is its own; its messages show only while the user is still on the reviews.
    const at = here();
    return replying.runAfter(
      id,
      async () => {
        const reply = await at.ask(askReply);
        return reply === undefined || reply === '' ? undefined : reply;
      },
      async (reply) => {
        try {
          await service.replyReview(id, reply);
        } catch (e) {
          at.run(() => Nav.showMessage('خطأ', errorText(e)));
          return;
        }
        at.run(() => Nav.showMessage('تم', 'تم إرسال الردّ'));
        if (alive()) await state.reload();
      },
    );
  };

  const reply = useRowHandler(_openReply);

  const body = (
    <ScreenState
      state={state}
      isEmpty={(data) => reviewsOf(data).length === 0}
      empty={<EmptyState icon={<StarOutlineOutlined />} message="لا تقييمات بعد." />}
    >
      {(data) => (
        <RefreshList onRefresh={state.refresh}>
          <ReviewList data={data} replying={replying.busyFor} onReply={reply} />
        </RefreshList>
      )}
    </ScreenState>
  );

  return (
    <ScreenColumn>
      <BackAppBar title="التقييمات" />
      {body}
    </ScreenColumn>
  );
}
