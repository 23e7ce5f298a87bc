/*
 * Draws the account tab: the signed-in company, the menu of other areas and the sign-out button.
 * The user record comes from the token store through a subscription, is reduced to two lines of
 * text by headerLines and handed to the header, so a saved record redraws the header by itself.
 * The menu is built from ACCOUNT_GROUPS and goes to other screens by route name. Signing out runs
 * in two steps, the question first and the work only after a yes, with one shared write state that
 * also drives the button's look.
 */
import { AppBar, Box, Card, CardActionArea, Toolbar, Typography } from '@mui/material';
import ChevronLeft from '@mui/icons-material/ChevronLeft';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Logout from '@mui/icons-material/Logout';
import { AppColors, AppTheme, BRAND_GRADIENT } from '../../app/app_theme';
import { Nav } from '../../core/navigation';
import { TokenStore } from '../../core/storage/token_store';
import { asStrOrNull } from '../../core/utils/json_utils';
import { ButtonSpinner } from '../../shared/widgets/button_spinner';
import { DestructiveButton } from '../../shared/widgets/destructive_button';
import { useAlive } from '../../shared/widgets/use_alive';
import { useWrite } from '../../shared/widgets/use_write';
import { ACCOUNT_GROUPS, type AccountTile } from './account_tiles';
import { askSignOut, signOut } from './sign_out';
import { useScrolledMark } from '../../shared/widgets/use_scrolled_mark';
import { Ltr } from '../../shared/widgets/ltr';
import { memo, useSyncExternalStore } from 'react';

/**
 * Stands in for a missing name, also when no user record is stored at all.
 */
const NAME_FALLBACK = 'شركة الشحن';

/** The header's two lines from the stored user record: the e-mail wins, even an empty one. */
export function headerLines(user: Record<string, unknown> | null): { name: string; second: string } {
  // A missing record is read as an empty one, so the fallbacks below cover both cases.
  const u = user ?? {};
  const name = asStrOrNull(u.name) ?? NAME_FALLBACK;
  const email = asStrOrNull(u.email);
  // The ?? operator passes over null and undefined but stops at an empty string. A null e-mail
  // with phone "0912" gives "0912", an empty e-mail gives "", and so does a record with neither.
  const second = email ?? asStrOrNull(u.phone) ?? '';
  return { name, second };
}

/**
 * An empty second line is not drawn at all, so it takes no space. The text box has a minimum width
 * of 0 because a flex item otherwise refuses to get narrower than its content. E-mail and phone
 * are set left to right inside the right-to-left page.
 */
function Header({ name, second }: { name: string; second: string }) {
  return (
    <Box
      data-testid="account-header"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.75,
        p: 2,
        mb: 1,
        borderRadius: '18px',
        // From the top right to the bottom left; an angle, because the RTL pass mirrors side keywords.
        background: BRAND_GRADIENT,
      }}
    >
      <Box
        sx={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          flexShrink: 0,
          width: 52,
          height: 52,
          borderRadius: '50%',
          bgcolor: AppColors.white,
          color: AppColors.brand,
        }}
      >
        <LocalShipping />
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography component="h2" sx={{ ...AppTheme.heading(17, { color: AppColors.white }), m: 0 }}>
          {name}
        </Typography>
        {second === '' ? null : (
          <Typography sx={{ fontSize: 12, color: 'rgba(255, 255, 255, 0.85)', mt: 0.25 }}>
            <Ltr>{second}</Ltr>
          </Typography>
        )}
      </Box>
    </Box>
  );
}

function Section({ title }: { title: string }) {
  return (
    <Typography
      component="h3"
      sx={{ ...AppTheme.heading(13, { color: AppColors.muted }), m: 0, mt: 2, mb: 1, px: 0.5 }}
    >
      {title}
    </Typography>
  );
}

/**
 * The whole card is one button. The route is passed alone, and it also marks the button in
 * data-hub-tile, so a tile can be found in the page by its route.
 */
function Tile({ tile }: { tile: AccountTile }) {
  // The capital letter matters: JSX would take a lower-case name for an HTML element.
  const Icon = tile.icon;
  return (
    <Card sx={{ mb: 1 }}>
      <CardActionArea
        data-hub-tile={tile.route}
        onClick={() => void Nav.toNamed(tile.route)}
        sx={{ display: 'flex', alignItems: 'center', gap: 1.5, px: 2, py: 1.5 }}
      >
        <Icon sx={{ color: AppColors.brand }} />
        <Typography sx={{ flex: 1, fontWeight: 600, fontSize: 14.5, color: AppColors.ink }}>
          {tile.title}
        </Typography>
        {/* The reading direction is right to left. */}
        <ChevronLeft sx={{ color: AppColors.muted }} />
      </CardActionArea>
    </Card>
  );
}

/** The tiles to every other area; they never change, so the tab's redraws pass them by. */
const Menu = memo(function Menu() {
  // Headings and routes serve as keys, so both must stay unique among their siblings.
  return ACCOUNT_GROUPS.map((group) => (
    <Box component="section" key={group.heading} aria-label={group.heading}>
      <Section title={group.heading} />
      {group.tiles.map((tile) => (
        <Tile key={tile.route} tile={tile} />
      ))}
    </Box>
  ));
});

/** The shell's fifth tab: who is signed in, the menu to every other area, and sign-out. */
export function AccountView() {
  const barRef = useScrolledMark<HTMLElement>();
  // Handed to signOut as a function, not a value: it is called after the awaits there, so a hub
  // closed in the meantime does not send the user to /login.
  const alive = useAlive();
  // Runs the sign-out and reports it as busy, which disables the button and swaps its icon for a
  // spinner.
  const signingOut = useWrite();
  // The tab is built while the splash refreshes the record, and stays while a profile is edited.
  const user = useSyncExternalStore(TokenStore.subscribeUser, () => TokenStore.heardUser);
  const { name, second } = headerLines(user);
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100%' }}>
      <AppBar position="sticky" ref={barRef} data-title-bar="">
        <Toolbar>
          <Typography component="h1">حسابي</Typography>
        </Toolbar>
      </AppBar>
      <Box sx={{ p: '14px' }}>
        <Header name={name} second={second} />
        <Menu />
        <Box sx={{ pt: 2 }}>
          <DestructiveButton
            variant="outlined"
            fullWidth
            disabled={signingOut.busy}
            aria-busy={signingOut.busy}
            startIcon={signingOut.busy ? <ButtonSpinner size={18} label={null} /> : <Logout />}
            onClick={() => void signingOut.runAfter(askSignOut, () => signOut(alive))}
          >
            تسجيل الخروج
          </DestructiveButton>
        </Box>
      </Box>
    </Box>
  );
}
