import { CacheProvider } from '@emotion/react';
import { CssBaseline, ThemeProvider, Typography, Box } from '@mui/material';
import { createTheme } from '@mui/material/styles';
import { rtlCache } from './rtl_cache';

const theme = createTheme({ direction: 'rtl', palette: { primary: { main: '#EA6A12' } } });

export function KuventaShippingApp() {
  return (
    <CacheProvider value={rtlCache}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <Box dir="rtl" sx={{ p: 3 }}>
          <Typography variant="h5">كوفنتا — الشحن</Typography>
        </Box>
      </ThemeProvider>
    </CacheProvider>
  );
}
