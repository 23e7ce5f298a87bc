import { Box } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { AppColors } from '../../app/app_theme';
import type { JsonMap } from '../../core/utils/json_utils';
import { Pill } from '../../shared/widgets/pill';
import { RecordCard } from '../../shared/widgets/record_card';
import { cardActive, lineTitle, methodText, priceText, timeText } from './line_record';
import { useLongPress } from './use_long_press';
import { Ltr } from '../../shared/widgets/ltr';

/** A small pill: the text in its colour on the given background. */
function _chip(text: string, color: string, background: string) {
  return (
    <Pill color={color} fill={background} border={null} weight={600}>
      {/* Prices and day counts keep their own direction inside the Arabic row. */}
      <Ltr>{text}</Ltr>
    </Pill>
  );
}

const tint = (color: string) => alpha(color, 0.12);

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
        {_chip(methodText(line), AppColors.brand, tint(AppColors.brand))}
        {_chip(priceText(line), AppColors.ink, AppColors.hairline)}
        {time !== null ? _chip(time, AppColors.ink, AppColors.hairline) : null}
        {active
          ? _chip('نشط', AppColors.green, tint(AppColors.green))
          : _chip('متوقف', AppColors.grey, tint(AppColors.grey))}
      </Box>
    </RecordCard>
  );
}
