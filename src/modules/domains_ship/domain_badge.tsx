import { Pill } from '../../shared/widgets/pill';

/** A short bold text on its colour at 12 % opacity, with rounded corners. */
export function DomainBadge({ text, color }: { text: string; color: string }) {
  return (
    <Pill color={color} size={11.5} tint={0.12} border={null} radius={8} compact>
      {text}
    </Pill>
  );
}
