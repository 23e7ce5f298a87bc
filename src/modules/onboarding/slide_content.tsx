import CheckIcon from '@mui/icons-material/Check';
import type { CSSProperties } from 'react';
import { BRAND_GRADIENT } from '../../app/app_theme';
import { FLOAT_VAR } from './drifting_background';
import type { Slide } from './onboarding_slides';
import { EASE_OUT_CUBIC } from './slide_pager';
import './onboarding.css';

/** The whole entrance; each element enters over its own part of it. */
export const ENTRANCE_MS = 640;

/**
 * Plays the stylesheet's keyframes `name` over the part [from, to] of the entrance, waiting
 * unseen before it. Longhands, not the shorthand: a page built ahead pauses its animations
 * from the stylesheet, which an inline shorthand would override.
 */
function enter(name: string, from: number, to: number): CSSProperties {
  return {
    animationName: name,
    animationDuration: `${(to - from) * ENTRANCE_MS}ms`,
    animationTimingFunction: EASE_OUT_CUBIC,
    animationDelay: `${from * ENTRANCE_MS}ms`,
    animationFillMode: 'both',
  };
}

/**
 * One slide: medallion, tag, title, body and three points, entering one after another.
 * Mounting it anew replays the entrance.
 */
export function SlideContent({ slide }: { slide: Slide }) {
  const Icon = slide.icon;
  return (
    <div className="ob-slide">
      <div className="ob-float" style={{ transform: `translateY(var(${FLOAT_VAR}, 0px))` }}>
        <div className="ob-medallion" style={{ ...enter('ob-grow', 0, 0.55), background: BRAND_GRADIENT }}>
          <Icon />
        </div>
      </div>
      <div className="ob-tag" style={enter('ob-rise16', 0.18, 0.7)}>
        {slide.tag}
      </div>
      <h2 className="ob-heading" style={enter('ob-rise20', 0.18, 0.7)}>
        {slide.title}
      </h2>
      <p className="ob-body" style={enter('ob-rise20', 0.3, 0.85)}>
        {slide.body}
      </p>
      <ul className="ob-points">
        {slide.points.map((point, i) => (
          <li key={point} className="ob-point" style={enter('ob-slide-in', 0.4 + 0.12 * i, 0.75 + 0.12 * i)}>
            <span aria-hidden className="ob-check">
              <CheckIcon />
            </span>
            <p className="ob-point-text">{point}</p>
          </li>
        ))}
      </ul>
    </div>
  );
}
