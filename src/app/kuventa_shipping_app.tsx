import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider } from '@mui/material';
import { arSD } from '@mui/material/locale';
import { createTheme } from '@mui/material/styles';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { ar } from 'date-fns/locale/ar';
import { useEffect } from 'react';
import { NavigatorHost } from '../core/navigation';
import { AppTheme } from './app_theme';
import { AppPages } from './routes/app_pages';
import { rtlCache } from './rtl_cache';

export const APP_TITLE = 'كوفنتا — الشحن';
export const INITIAL_ROUTE = '/splash';

/** The one theme, whatever the system's dark mode, with the toolkit's Arabic texts. */
const theme = createTheme(AppTheme.light, arSD);

/** The date pickers' own texts; screens add the texts of their fields. */
const pickerTexts = {
  previousMonth: 'الشهر السابق',
  nextMonth: 'الشهر التالي',
  cancelButtonLabel: 'إلغاء',
  clearButtonLabel: 'مسح',
  okButtonLabel: 'موافق',
  todayButtonLabel: 'اليوم',
  datePickerToolbarTitle: 'اختر التاريخ',
  fieldClearLabel: 'مسح',
  year: 'السنة',
  month: 'الشهر',
  day: 'اليوم',
};

/** The application root: title, language and direction, theme, locale and the navigator. */
export function KuventaShippingApp() {
  useEffect(() => {
    document.title = APP_TITLE;
    document.documentElement.lang = 'ar';
    document.documentElement.dir = 'rtl';
  }, []);

  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <LocalizationProvider dateAdapter={AdapterDateFns} adapterLocale={ar} localeText={pickerTexts}>
          <CssBaseline />
          <NavigatorHost routes={AppPages.routes} initialRoute={INITIAL_ROUTE} />
        </LocalizationProvider>
      </ThemeProvider>
    </CacheProvider>
  );
}
