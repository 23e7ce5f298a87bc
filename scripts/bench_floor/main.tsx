// The floor the start-up figures are compared with: what React and MUI cost before any of our code.
import { CacheProvider } from '@emotion/react';
import createCache from '@emotion/cache';
import rtlPlugin from '@mui/stylis-plugin-rtl';
import {
  BottomNavigation,
  BottomNavigationAction,
  CssBaseline,
  ThemeProvider,
  createTheme,
} from '@mui/material';
import { createRoot } from 'react-dom/client';

const cache = createCache({ key: 'muirtl', stylisPlugins: [rtlPlugin] });
const theme = createTheme({ direction: 'rtl' });
const labels = ['الرئيسية', 'السوق', 'الطلبات', 'المحفظة', 'حسابي'];

createRoot(document.getElementById('root')!).render(
  <CacheProvider value={cache}>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <BottomNavigation showLabels value={0} data-floor="tabs">
        {labels.map((label) => (
          <BottomNavigationAction key={label} label={label} />
        ))}
      </BottomNavigation>
    </ThemeProvider>
  </CacheProvider>,
);
