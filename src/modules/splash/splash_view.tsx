import { Box, CircularProgress } from '@mui/material';
import { useEffect } from 'react';
import { Nav } from '../../core/navigation';
import { dismissBootSplash } from '../../shared/widgets/boot_splash';
import { BrandLogo } from '../../shared/widgets/brand_logo';
import { decideStart } from './splash_decision';

const BRAND = '#EA6A12';
const SPINNER = 26;
/** A 2.5 px stroke on the spinner's 44-unit drawing at 26 px. */
const STROKE = (2.5 * 44) / SPINNER;

/** The first screen of every run: the brand, a spinner, and one decision where to go. */
export function SplashView() {
  useEffect(() => {
    let open = true;
    // After the first frame, so the brand is on screen while the decision runs. The next
    // screen is built out of sight during the splash's wait, and shown when it ends.
    const frame = requestAnimationFrame(() => {
      const prepare = (route: string) => open && Nav.prepareAllNamed(route);
      void decideStart(undefined, prepare).then((route) => {
        if (open) Nav.offAllNamed(route);
      });
    });
    return () => {
      open = false;
      cancelAnimationFrame(frame);
      dismissBootSplash();
    };
  }, []);

  return (
    <Box
      sx={{
        minHeight: '100%',
        bgcolor: BRAND,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <BrandLogo size={104} radius={28} />
      <Box sx={{ height: 24 }} />
      <CircularProgress
        size={SPINNER}
        thickness={STROKE}
        aria-label="جارٍ التحميل"
        sx={{ color: 'rgba(255, 255, 255, 0.7)' }}
      />
    </Box>
  );
}
