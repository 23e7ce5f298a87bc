/*
 * Shows the onboarding tour one slide at a time and then leads to the login route. The index held
 * here decides the current slide: swipes in the pager, the two arrows and the main button all
 * change it, and the dots, the button text and the enabled state of the back arrow follow from it.
 * Leaving goes through one function, whether the skip button or a step past the last slide starts
 * it, so the choice row counts the same on both ways out.
 */
import { ButtonBase, type SxProps, type Theme } from '@mui/material';
import CheckBoxIcon from '@mui/icons-material/CheckBox';
import CheckBoxOutlineBlankIcon from '@mui/icons-material/CheckBoxOutlineBlank';
import ChevronLeftIcon from '@mui/icons-material/ChevronLeft';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { useRef, useState, type ReactNode } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav, useHere } from '../../core/navigation';
import { OnboardingStore } from '../../core/storage/onboarding_store';
import { BrandLogo } from '../../shared/widgets/brand_logo';
import { DriftingBackground } from './drifting_background';
import { SLIDES } from './onboarding_slides';
import { SlideContent } from './slide_content';
import { SlidePager } from './slide_pager';
import './onboarding.css';

const DONT_SHOW_AGAIN = 'عدم الإظهار لاحقاً بعد إكمال الجولة';

/** The tour a signed-out user sees until it is finished with the choice row on. */
export function OnboardingView() {
  const here = useHere();
  // The root element, handed to DriftingBackground as its float target. The slide's medallion sits
  // inside it and reads FLOAT_VAR, falling back to 0px while that variable is unset.
  const page = useRef<HTMLDivElement | null>(null);
  const [index, setIndex] = useState(0);
  const [dontShowAgain, setDontShowAgain] = useState(true);
  // With three slides, for example, this is true at index 2. It switches the main button's text
  // and makes next() leave the tour.
  const last = index === SLIDES.length - 1;

  // The place is taken before the await, because the write may finish after the user has moved on.
  // The write is awaited before navigating, and with the choice off nothing is stored.
  const skip = async () => {
    const at = here();
    if (dontShowAgain) {
      // A flag that could not be written only means the tour shows again next time.
      await OnboardingStore.markDone().catch(() => undefined);
    }
    at.run(() => Nav.offAllNamed('/login'));
  };

  // Serves both the main button and the forward arrow, which is why that arrow stays enabled on
  // the last slide. Without the branch the index would reach SLIDES.length and the pager would
  // move to a page that does not exist.
  const next = () => {
    if (last) void skip();
    else setIndex(index + 1);
  };

  // Keeps the index from going below 0, in step with the arrow that is disabled there.
  const prev = () => {
    if (index > 0) setIndex(index - 1);
  };

  return (
    <div ref={page} className="ob-page">
      <DriftingBackground floatTarget={page} />
      <div className="ob-top">
        <BrandLogo size={34} radius={10} />
        <h1 className="ob-title">كوفنتا للشحن</h1>
        <ButtonBase
          onClick={() => void skip()}
          sx={{
            ...AppTheme.heading(13, { weight: 700, color: AppColors.muted }),
            bgcolor: AppColors.neutralPanel,
            borderRadius: 999,
            px: 2,
            py: 0.875,
          }}
        >
          تخطّي
        </ButtonBase>
      </div>

      <SlidePager
        count={SLIDES.length}
        index={index}
        onIndexChange={setIndex}
        // Keyed by the slide shown, so every page change replays the entrance.
        renderPage={(i) => <SlideContent key={index} slide={SLIDES[i]} />}
      />

      <div className="ob-bottom">
        <Dots count={SLIDES.length} index={index} />
        <div className="ob-controls">
          <ArrowButton label="الشريحة السابقة" enabled={index > 0} onClick={prev}>
            <ChevronRightIcon />
          </ArrowButton>
          <ButtonBase onClick={next} sx={MAIN_BUTTON}>
            {last ? 'سجّل كشركة شحن' : 'التالي'}
          </ButtonBase>
          <ArrowButton label="الشريحة التالية" enabled onClick={next}>
            <ChevronLeftIcon />
          </ArrowButton>
        </div>
        <ButtonBase
          role="checkbox"
          aria-checked={dontShowAgain}
          onClick={() => setDontShowAgain((v) => !v)}
          sx={{
            display: 'flex',
            width: '100%',
            justifyContent: 'flex-start',
            gap: 1,
            mt: 1.75,
            py: 0.75,
            borderRadius: 2,
          }}
        >
          {dontShowAgain ? (
            <CheckBoxIcon sx={{ color: AppColors.brand }} />
          ) : (
            <CheckBoxOutlineBlankIcon sx={{ color: AppColors.muted }} />
          )}
          <p className="ob-choice-label">{DONT_SHOW_AGAIN}</p>
        </ButtonBase>
      </div>
    </div>
  );
}

/**
 * The tour's main button, drawn as the app's contained button is. The tour is a new install's
 * first screen, and MUI's Button (with the spinner it carries for its loading state) would be
 * the largest code of the tour's own.
 */
const MAIN_BUTTON: SxProps<Theme> = {
  flex: 1,
  height: 54,
  minWidth: 64,
  padding: '14px 22px',
  borderRadius: '16px',
  fontSize: 16,
  fontWeight: 800,
  lineHeight: 1.75,
  color: AppColors.white,
  bgcolor: AppColors.brand,
  // A function of the theme, so the hover colour fades with the theme's own short duration.
  transition: (t) =>
    t.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
      duration: t.transitions.duration.short,
    }),
  '@media (hover: hover)': { '&:hover': { bgcolor: 'primary.dark' } },
};

/**
 * Decorative, hence hidden from screen readers. Dots that are not current get undefined, not
 * false: React would write false out as an attribute, and a selector testing only for its presence
 * would match every dot.
 */
function Dots({ count, index }: { count: number; index: number }) {
  return (
    <div aria-hidden className="ob-dots">
      {Array.from({ length: count }, (_, i) => (
        <span key={i} className="ob-dot" data-dot={i} data-current={i === index || undefined} />
      ))}
    </div>
  );
}

interface ArrowButtonProps {
  label: string;
  enabled: boolean;
  onClick: () => void;
  children: ReactNode;
}

/**
 * The child is a bare icon, so the label is the button's only accessible name. In this
 * right-to-left layout the caller gives the right chevron to "previous" and the left one to
 * "next".
 */
function ArrowButton({ label, enabled, onClick, children }: ArrowButtonProps) {
  return (
    <ButtonBase
      aria-label={label}
      disabled={!enabled}
      onClick={onClick}
      sx={{
        width: 52,
        height: 54,
        flexShrink: 0,
        borderRadius: '16px',
        bgcolor: AppColors.white,
        border: `1px solid ${AppColors.hairline}`,
        color: AppColors.ink,
        '&.Mui-disabled': { opacity: 0.35 },
      }}
    >
      {children}
    </ButtonBase>
  );
}
