import { Box } from '@mui/material';
import { AppColors } from '../../app/app_theme';
import type { JsonMap } from '../../core/utils/json_utils';
import { Pill, type PillTone } from '../../shared/widgets/pill';
import { RecordCard } from '../../shared/widgets/record_card';
import { cardActive, lineTitle, methodText, priceText, timeText } from './line_record';
import { useLongPress } from './use_long_press';
import { Ltr } from '../../shared/widgets/ltr';

/** A small pill: semi-bold text in its tone on its light tint, or in ink on a hairline panel. */
function _chip(text: string, tone: PillTone | 'plain') {
  const look = tone === 'plain' ? { color: AppColors.ink, fill: AppColors.hairline } : { tone };
  return (
    <Pill {...look} emphasis="soft" weight={600}>
      {/* Prices and day counts keep their own direction inside the Arabic row. */}
      <Ltr>{text}</Ltr>
    </Pill>
  );
}

export interface LineCardProps {
  line: JsonMap;
  onOpen: () => void;
  onDelete: () => void;
  /** Its deletion is being sent. */
  deleting?: boolean;
}

/** One shipping line: the route, then method, price, time and status chips. */
export function LineCard({ line, onOpen, onDelete, deleting = false }: LineCardProps) {
  const press = useLongPress(onOpen, onDelete);
  const time = timeText(line);
  const active = cardActive(line);
  return (
    <RecordCard
      mark="data-line"
      title={lineTitle(line)}
      press={press}
      onDelete={onDelete}
      deleting={deleting}
    >
      <Box data-testid="line-chips" sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
        {_chip(methodText(line), 'brand')}
        {_chip(priceText(line), 'plain')}
        {time !== null ? _chip(time, 'plain') : null}
        {active ? _chip('نشط', 'success') : _chip('متوقف', 'neutral')}
      </Box>
    </RecordCard>
  );
}
