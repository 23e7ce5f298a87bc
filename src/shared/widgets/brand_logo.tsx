import { Box } from '@mui/material';

/**
 * Relative to the page, so it resolves both in the web build (base "./") and inside the app,
 * where public/ is copied next to index.html.
 */
export const BRAND_LOGO_URL = `${import.meta.env.BASE_URL}assets/brand/logo-288.png`;

export interface BrandLogoProps {
  size: number;
  radius: number;
}

/** The brand image, size × size, covering the box, with rounded corners. */
export function BrandLogo({ size, radius }: BrandLogoProps) {
  return (
    <Box
      component="img"
      src={BRAND_LOGO_URL}
      alt=""
      draggable={false}
      style={{ width: size, height: size, borderRadius: radius }}
      sx={{ display: 'block', objectFit: 'cover', flexShrink: 0 }}
    />
  );
}
