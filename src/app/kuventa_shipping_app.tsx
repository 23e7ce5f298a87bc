import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { createTheme } from '@mui/material/styles';
import { useEffect } from 'react';
import { NavigatorHost } from '../core/navigation';
import { AppTheme } from './app_theme';
import { AppPages } from './routes/app_pages';
import { rtlCache } from './rtl_cache';
import { toolkitArabic } from './toolkit_texts';

export const APP_TITLE = 'كوفنتا — الشحن';
export const INITIAL_ROUTE = '/splash';

/** The one theme, whatever the system's dark mode, with the toolkit's Arabic texts. */
const theme = createTheme(AppTheme.light, toolkitArabic);

/** The application root: title, language and direction, theme, the toolkit's Arabic texts and the navigator. */
export function KuventaShippingApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'ar';
    document.documentElement.dir = 'rtl';
  }, []);

  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <NavigatorHost routes={AppPages.routes} initialRoute={INITIAL_ROUTE} />
      </ThemeProvider>
    </CacheProvider>
  );
}
