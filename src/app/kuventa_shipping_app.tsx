import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect } from 'react';
import { NavigatorHost } from '../core/navigation';
import { AppTheme } from './app_theme';
import { AppPages } from './routes/app_pages';
import { rtlCache } from './rtl_cache';

export const APP_TITLE = 'كوفنتا — الشحن';
export const INITIAL_ROUTE = '/splash';

/** The application root: title, language and direction, theme, the toolkit's Arabic texts and the navigator. */
export function KuventaShippingApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'ar';
    document.documentElement.dir = 'rtl';
  }, []);

  return (
    <CacheProvider value={rtlCache}>
      {/* The one theme, whatever the system's dark mode. */}
      <ThemeProvider theme={AppTheme.light}>
        <CssBaseline />
        <NavigatorHost routes={AppPages.routes} initialRoute={INITIAL_ROUTE} />
      </ThemeProvider>
    </CacheProvider>
  );
}
