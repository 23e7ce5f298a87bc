/*
 * Loads the shipping overview and draws it as the dashboard. OverviewView fetches the raw answer
 * through useScreenData and turns it into an Overview with readOverview; the header, figures,
 * distribution and shipments are then drawn from that record alone, while the shortcuts come from
 * a fixed table. Formatting and fallbacks are settled before drawing, so the components here
 * mostly decide what to leave out when a text or list is empty. The screen shows one of three
 * things below its bar: the Loader, the failure with a retry, or the whole dashboard.
 */
import { AppBar, Box, ButtonBase, Card, IconButton, Toolbar, Typography } from '@mui/material';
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
import { AppColors, BRAND_GRADIENT } from '../../app/app_theme';
import { Nav, type PlainRoute } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { ShippingService } from '../../data/services/shipping_service';
import { Pill } from '../../shared/widgets/pill';
import { SectionCard } from '../../shared/widgets/section_card';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { useScreenData } from '../../shared/widgets/use_screen_data';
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
import './overview_view.css';
import { HintTooltip } from '../../shared/widgets/hint_tooltip';

/**
 * The value is text ready to print, with its percent sign or fallback already in it. The icon is a
 * component, not an element, so the drawing code renames it to a capitalised `Icon`, as JSX takes
 * a lower-case name for an HTML tag.
 */
interface _KpiData {
  icon: ComponentType;
  value: string;
  label: string;
}

interface _ActionData {
  icon: ComponentType;
  label: string;
  route: PlainRoute;
}

/**
 * The route is also the React key in QuickActions, so two shortcuts must not share one. The label
 * is the button's accessible name, since its text is what the button contains.
 */
const ACTIONS: readonly _ActionData[] = [
  { icon: StorefrontOutlined, label: 'السوق', route: '/market' },
  { icon: ReceiptOutlined, label: 'الطلبات', route: '/orders' },
  { icon: AccountBalanceWalletOutlined, label: 'المحفظة', route: '/ship-wallet' },
  { icon: AltRoute, label: 'الخطوط', route: '/lines' },
];

/**
 * The order here is the order on the screen. Labels must stay distinct, because KpiGrid uses them
 * as React keys and as the accessible names of the cards. A missing on-time rate arrives as a
 * dash, while the three counts arrive as "0".
 */
function kpisOf(o: Overview): _KpiData[] {
  return [
    { icon: LocalShippingOutlined, value: o.activeShipments, label: 'شحنات نشطة' },
    { icon: InboxOutlined, value: o.availableRequests, label: 'طلبات متاحة' },
    { icon: AccessTime, value: o.onTimeRate, label: 'الالتزام بالمواعيد' },
    { icon: FiberNewOutlined, value: o.newShipments, label: 'شحنات جديدة' },
  ];
}

/**
 * Shared by the shortcut tiles and the status pills, so a change here recolours both.
 */
const TINT = AppColors.orangeTint;

/**
 * The balance is printed exactly as readOverview formatted it, so 1500 reads "1500.00". The
 * currency stands outside the left-to-right span and thus takes its place from the row's own
 * direction; when it is empty its span is not drawn at all. The verified badge depends on a flag
 * that is true only for a literal true in the answer.
 */
function Header({ o }: { o: Overview }) {
  return (
    <div
      data-testid="overview-header"
      className="ov-header"
      // From the top right to the bottom left; an angle, the same in both directions.
      style={{ background: BRAND_GRADIENT }}
    >
      <div className="ov-header-row">
        <h2 className="ov-heading ov-company ov-ellipsis">{o.companyName}</h2>
        {o.verified ? (
          <span className="ov-verified">
            <Verified />
            موثّقة
          </span>
        ) : null}
      </div>
      <p className="ov-text ov-soft ov-balance-label">قابل للسحب</p>
      <div data-testid="overview-balance" className="ov-balance">
        {/* Digits and their sign read left to right inside the right-to-left row. */}
        <span dir="ltr" className="ov-amount">
          {o.balance}
        </span>
        {o.currency === '' ? null : <span className="ov-currency ov-soft">{o.currency}</span>}
      </div>
    </div>
  );
}

/**
 * Each Card is rendered as an `li` so that the `ul` keeps list items as its direct children. The
 * icon is hidden from assistive technology because the label already says what the figure is.
 */
function KpiGrid({ o }: { o: Overview }) {
  return (
    <ul aria-label="المؤشرات" className="ov-kpis">
      {kpisOf(o).map(({ icon: Icon, value, label }) => (
        <Card component="li" key={label} aria-label={label} className="ov-kpi">
          <span aria-hidden className="ov-badge">
            <Icon />
          </span>
          <p data-testid="kpi-value" className="ov-heading ov-kpi-value">
            <Ltr>{value}</Ltr>
          </p>
          <p className="ov-text ov-small ov-ellipsis">{label}</p>
        </Card>
      ))}
    </ul>
  );
}

/**
 * Takes no data, yet is drawn only together with the loaded dashboard, so the shortcuts are absent
 * during a load and after a failure. minWidth 0 lets a tile shrink below the width of its label
 * instead of pushing the row wider.
 */
function QuickActions() {
  return (
    <nav aria-label="اختصارات" className="ov-actions">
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
          <span className="ov-action-label">{label}</span>
        </ButtonBase>
      ))}
    </nav>
  );
}

/**
 * The child is typed as a string, so this holds one plain sentence for an empty card and not
 * nested elements.
 */
function Quiet({ children }: { children: string }) {
  return <p className="ov-quiet">{children}</p>;
}

/**
 * A bar's width is its share of the largest value, not of the total: values 5 and 10 give 50% and
 * 100%, so the widths need not add up to 100. readOverview keeps the share between 0 and 1, so a
 * bar cannot outgrow its track, and a list of zeros gives empty bars. Entries are keyed by
 * position because labels may repeat.
 */
function DistributionCard({ entries }: { entries: DistributionEntry[] }) {
  return (
    <SectionCard icon={<PieChartOutlined />} title="توزيع الشحنات" margin="0 0 14px">
      {entries.length === 0 ? (
        <Quiet>لا بيانات بعد.</Quiet>
      ) : (
        entries.map((e, i) => (
          <div key={i} data-testid="distribution-entry" className="ov-entry">
            <div className="ov-entry-row">
              <p className="ov-text ov-entry-label">{e.label}</p>
              <p className="ov-heading ov-entry-value">
                <Ltr>{e.value}</Ltr>
              </p>
            </div>
            <div className="ov-track">
              <div
                data-testid="distribution-bar"
                className="ov-bar"
                style={{ width: `${e.share * 100}%`, backgroundColor: cssColor(e.argb) }}
              />
            </div>
          </div>
        ))
      )}
    </SectionCard>
  );
}

/**
 * An empty details line or status is left out entirely, so it adds no blank paragraph or empty
 * pill. The pill has the same colours for every status; only its text tells them apart.
 */
function ShipmentRow({ s }: { s: ActiveShipment }) {
  return (
    <li data-testid="active-shipment" className="ov-shipment">
      <div className="ov-shipment-text">
        <h3 className="ov-heading ov-shipment-title">
          <Ltr>{s.title}</Ltr>
        </h3>
        {s.details === '' ? null : <p className="ov-text ov-small ov-shipment-details">{s.details}</p>}
      </div>
      {s.statusLabel === '' ? null : (
        <Pill color={AppColors.darkOrange} fill={TINT} border={null}>
          {s.statusLabel}
        </Pill>
      )}
    </li>
  );
}

/**
 * Rows are keyed by position because an ActiveShipment carries no id of its own, and its title
 * could be empty or repeated. The rows hold no state, so a reused position simply redraws with the
 * new shipment.
 */
function ShipmentsCard({ shipments }: { shipments: ActiveShipment[] }) {
  return (
    <SectionCard icon={<LocalShippingOutlined />} title="الشحنات النشطة" margin="0 0 14px">
      {shipments.length === 0 ? (
        <Quiet>لا شحنات نشطة</Quiet>
      ) : (
        <ul className="ov-shipments">
          {shipments.map((s, i) => (
            <ShipmentRow key={i} s={s} />
          ))}
        </ul>
      )}
    </SectionCard>
  );
}

/** The shell's first tab: the company's balance, key figures, shortcuts and shipments at a glance. */
export function OverviewView() {
  const barRef = useScrolledMark<HTMLElement>();
  // The initialiser looks the service up when the view mounts, and later renders keep that
  // instance. ShippingService therefore has to be in the Registry before this screen is opened.
  const [service] = useState(() => Registry.find(ShippingService));
  // Every load, the first one included, starts from the Loader: the dashboard is never shown stale.
  const state = useScreenData(() => service.overview());
  // The pull and the retry button share this one function, so both pass through the Loader and end
  // in either the failure or a fresh dashboard.
  const _load = state.reload;

  // Stays null during a load, when it is not used: the Loader is drawn in its place.
  let body: ReactNode = null;
  // The error is tested first, so readOverview runs only once a load has ended without one. The
  // 25vh box pushes the failure down from the bar.
  if (state.status === 'error') {
    body = (
      <>
        <Box sx={{ height: '25vh' }} />
        <Box>
          <ErrorRetry message={state.error ?? ''} onRetry={() => void _load()} />
        </Box>
      </>
    );
  } else if (!state.loading) {
    // Missing data is read as an empty record, for which readOverview still returns a complete
    // Overview: the default company name, a balance of 0.00, zero counts, a dash for the rate and
    // two empty lists.
    const o = readOverview(state.data ?? {});
    body = (
      <div className="ov-body">
        <Header o={o} />
        <KpiGrid o={o} />
        <QuickActions />
        <DistributionCard entries={o.distribution} />
        <ShipmentsCard shipments={o.shipments} />
      </div>
    );
  }

  // The bar stands outside the switch between Loader and list, so the title and the bell remain
  // during a load and after a failure. Since the failure is drawn inside RefreshList like the
  // dashboard, it can be pulled to load again.
  return (
    <div className="ov-column">
      <AppBar position="sticky" ref={barRef} data-title-bar="">
        <Toolbar>
          <Typography component="h1">لوحة الشحن</Typography>
          <HintTooltip title="الإشعارات">
            <IconButton
              color="inherit"
              edge="end"
              aria-label="الإشعارات"
              onClick={() => void Nav.toNamed('/notifications')}
            >
              <NotificationsNoneOutlined />
            </IconButton>
          </HintTooltip>
        </Toolbar>
      </AppBar>
      {/* The Loader stands outside the pull's list, whose own spinner would be a second one. */}
      {state.loading ? <Loader /> : <RefreshList onRefresh={_load}>{body}</RefreshList>}
    </div>
  );
}
