import { AppBar, Box, ButtonBase, Card, IconButton, Toolbar, Tooltip, Typography } from '@mui/material';
import AccessTime from '@mui/icons-material/AccessTime';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AltRoute from '@mui/icons-material/AltRoute';
import FiberNewOutlined from '@mui/icons-material/FiberNewOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import NotificationsNoneOutlined from '@mui/icons-material/NotificationsNoneOutlined';
import PieChartOutlined from '@mui/icons-material/PieChartOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import Verified from '@mui/icons-material/Verified';
import { useState, type ComponentType, type ReactNode } from 'react';
import { AppColors, AppTheme, BRAND_GRADIENT } from '../../app/app_theme';
import { Nav, Registry } from '../../core/navigation';
import { ShippingService } from '../../data/services/shipping_service';
import { Pill } from '../../shared/widgets/pill';
import { SectionCard } from '../../shared/widgets/section_card';
import { RefreshList, useScreenData } from '../../shared/widgets/screen_state';
import { ErrorRetry, Loader } from '../../shared/widgets/state_views';
import { useScrolledMark } from '../../shared/widgets/use_scrolled_mark';
import {
  cssColor,
  readOverview,
  type ActiveShipment,
  type DistributionEntry,
  type Overview,
} from './overview_data';
import { Ltr } from '../../shared/widgets/ltr';

interface _KpiData {
  icon: ComponentType;
  value: string;
  label: string;
}

interface _ActionData {
  icon: ComponentType;
  label: string;
  route: string;
}

const ACTIONS: readonly _ActionData[] = [
  { icon: StorefrontOutlined, label: 'السوق', route: '/market' },
  { icon: ReceiptOutlined, label: 'الطلبات', route: '/orders' },
  { icon: AccountBalanceWalletOutlined, label: 'المحفظة', route: '/ship-wallet' },
  { icon: AltRoute, label: 'الخطوط', route: '/lines' },
];

function kpisOf(o: Overview): _KpiData[] {
  return [
    { icon: LocalShippingOutlined, value: o.activeShipments, label: 'شحنات نشطة' },
    { icon: InboxOutlined, value: o.availableRequests, label: 'طلبات متاحة' },
    { icon: AccessTime, value: o.onTimeRate, label: 'الالتزام بالمواعيد' },
    { icon: FiberNewOutlined, value: o.newShipments, label: 'شحنات جديدة' },
  ];
}

const TINT = '#FFF1E6';
const WHITE_SOFT = 'rgba(255, 255, 255, 0.85)';
const ellipsis = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function Header({ o }: { o: Overview }) {
  return (
    <Box
      data-testid="overview-header"
      sx={{
        p: 2.25,
        mb: '14px',
        borderRadius: '20px',
        color: AppColors.white,
        // From the top right to the bottom left; an angle, because the RTL pass mirrors side keywords.
        background: BRAND_GRADIENT,
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <Typography
          component="h2"
          sx={{ ...AppTheme.heading(18, { color: AppColors.white }), m: 0, minWidth: 0, ...ellipsis }}
        >
          {o.companyName}
        </Typography>
        {o.verified ? (
          <Box
            sx={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 0.5,
              flexShrink: 0,
              px: 1,
              py: 0.25,
              borderRadius: '999px',
              bgcolor: 'rgba(255, 255, 255, 0.22)',
              fontSize: 12,
              fontWeight: 700,
            }}
          >
            <Verified sx={{ fontSize: 15 }} />
            موثّقة
          </Box>
        ) : null}
      </Box>
      <Typography sx={{ mt: 1.5, fontSize: 13, color: WHITE_SOFT }}>قابل للسحب</Typography>
      <Box
        data-testid="overview-balance"
        sx={{ display: 'flex', alignItems: 'baseline', gap: 0.75, mt: 0.25 }}
      >
        {/* Digits and their sign read left to right inside the right-to-left row. */}
        <Box component="span" dir="ltr" sx={{ ...AppTheme.heading(30), lineHeight: 1.2 }}>
          {o.balance}
        </Box>
        {o.currency === '' ? null : (
          <Box component="span" sx={{ fontSize: 14, fontWeight: 700, color: WHITE_SOFT }}>
            {o.currency}
          </Box>
        )}
      </Box>
    </Box>
  );
}

function Badge({ children }: { children: ReactNode }) {
  return (
    <Box
      aria-hidden
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 34,
        height: 34,
        borderRadius: '10px',
        bgcolor: TINT,
        color: AppColors.brand,
        '& .MuiSvgIcon-root': { fontSize: 20 },
      }}
    >
      {children}
    </Box>
  );
}

function KpiGrid({ o }: { o: Overview }) {
  return (
    <Box
      component="ul"
      aria-label="المؤشرات"
      sx={{
        display: 'grid',
        gridTemplateColumns: '1fr 1fr',
        gap: 1.5,
        listStyle: 'none',
        p: 0,
        m: 0,
        mb: '14px',
      }}
    >
      {kpisOf(o).map(({ icon: Icon, value, label }) => (
        <Card component="li" key={label} aria-label={label} sx={{ p: 1.5, minWidth: 0 }}>
          <Badge>
            <Icon />
          </Badge>
          <Typography
            data-testid="kpi-value"
            sx={{ ...AppTheme.heading(20, { color: AppColors.ink }), mt: 1 }}
          >
            <Ltr>{value}</Ltr>
          </Typography>
          <Typography sx={{ fontSize: 12.5, color: AppColors.muted, ...ellipsis }}>{label}</Typography>
        </Card>
      ))}
    </Box>
  );
}

function QuickActions() {
  return (
    <Box
      component="nav"
      aria-label="اختصارات"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1, mb: '14px' }}
    >
      {ACTIONS.map(({ icon: Icon, label, route }) => (
        <ButtonBase
          key={route}
          onClick={() => void Nav.toNamed(route)}
          sx={{
            display: 'flex',
            flexDirection: 'column',
            gap: 0.75,
            py: 1.5,
            minWidth: 0,
            borderRadius: '14px',
            bgcolor: TINT,
            color: AppColors.brand,
          }}
        >
          <Icon />
          <Typography component="span" sx={{ fontSize: 12.5, fontWeight: 700, color: AppColors.ink }}>
            {label}
          </Typography>
        </ButtonBase>
      ))}
    </Box>
  );
}

function Quiet({ children }: { children: string }) {
  return <Typography sx={{ color: AppColors.muted, fontSize: 14 }}>{children}</Typography>;
}

function DistributionCard({ entries }: { entries: DistributionEntry[] }) {
  return (
    <SectionCard icon={<PieChartOutlined />} title="توزيع الشحنات" margin="0 0 14px">
      {entries.length === 0 ? (
        <Quiet>لا بيانات بعد.</Quiet>
      ) : (
        entries.map((e, i) => (
          <Box key={i} data-testid="distribution-entry" sx={{ '& + &': { mt: 1.5 } }}>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 0.75 }}>
              <Typography
                sx={{ flex: 1, minWidth: 0, fontSize: 13.5, fontWeight: 600, color: AppColors.ink }}
              >
                {e.label}
              </Typography>
              <Typography sx={{ ...AppTheme.heading(13.5, { color: AppColors.ink }) }}>
                <Ltr>{e.value}</Ltr>
              </Typography>
            </Box>
            <Box sx={{ height: 8, borderRadius: '4px', bgcolor: AppColors.hairline, overflow: 'hidden' }}>
              <Box
                data-testid="distribution-bar"
                style={{ width: `${e.share * 100}%`, backgroundColor: cssColor(e.argb) }}
                sx={{ height: '100%', borderRadius: '4px' }}
              />
            </Box>
          </Box>
        ))
      )}
    </SectionCard>
  );
}

function ShipmentRow({ s }: { s: ActiveShipment }) {
  return (
    <Box
      component="li"
      data-testid="active-shipment"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1,
        py: 1.25,
        '& + &': { borderTop: `1px solid ${AppColors.hairline}` },
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h3" sx={{ ...AppTheme.heading(14.5, { color: AppColors.ink }), m: 0 }}>
          <Ltr>{s.title}</Ltr>
        </Typography>
        {s.details === '' ? null : (
          <Typography sx={{ mt: 0.25, fontSize: 12.5, color: AppColors.muted }}>{s.details}</Typography>
        )}
      </Box>
      {s.statusLabel === '' ? null : (
        <Pill color={AppColors.darkOrange} fill={TINT} border={null}>
          {s.statusLabel}
        </Pill>
      )}
    </Box>
  );
}

function ShipmentsCard({ shipments }: { shipments: ActiveShipment[] }) {
  return (
    <SectionCard icon={<LocalShippingOutlined />} title="الشحنات النشطة" margin="0 0 14px">
      {shipments.length === 0 ? (
        <Quiet>لا شحنات نشطة</Quiet>
      ) : (
        <Box component="ul" sx={{ listStyle: 'none', p: 0, my: -1.25 }}>
          {shipments.map((s, i) => (
            <ShipmentRow key={i} s={s} />
          ))}
        </Box>
      )}
    </SectionCard>
  );
}

/** The shell's first tab: the company's balance, key figures, shortcuts and shipments at a glance. */
export function OverviewView() {
  const barRef = useScrolledMark<HTMLElement>();
  const [service] = useState(() => Registry.find(ShippingService));
  // Every load, the first one included, starts from the Loader: the dashboard is never shown stale.
  const state = useScreenData(() => service.overview());
  const _load = state.reload;

  let body: ReactNode;
  if (state.loading) {
    body = <Loader />;
  } else if (state.status === 'error') {
    body = (
      <>
        <Box sx={{ height: '25vh' }} />
        <Box>
          <ErrorRetry message={state.error ?? ''} onRetry={() => void _load()} />
        </Box>
      </>
    );
  } else {
    const o = readOverview(state.data ?? {});
    body = (
      <Box sx={{ p: '14px' }}>
        <Header o={o} />
        <KpiGrid o={o} />
        <QuickActions />
        <DistributionCard entries={o.distribution} />
        <ShipmentsCard shipments={o.shipments} />
      </Box>
    );
  }

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <AppBar position="sticky" ref={barRef}>
        <Toolbar>
          <Typography component="h1">لوحة الشحن</Typography>
          <Tooltip title="الإشعارات">
            <IconButton
              color="inherit"
              edge="end"
              aria-label="الإشعارات"
              onClick={() => void Nav.toNamed('/notifications')}
            >
              <NotificationsNoneOutlined />
            </IconButton>
          </Tooltip>
        </Toolbar>
      </AppBar>
      <RefreshList onRefresh={_load}>{body}</RefreshList>
    </Box>
  );
}
