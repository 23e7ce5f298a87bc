/*
 * Holds the account hub's menu as plain data: headed groups of tiles, each pairing an icon and a
 * title with a route name. The hub view walks the groups and their tiles in array order, draws a
 * heading per group and a card per tile, and opens the tile's route on a click. Nothing here keeps
 * state or handles a click, so adding, moving or renaming an entry changes the menu without
 * touching the view. The hub's test spells out the same headings, titles and routes by hand, so
 * such a change has to be made there too.
 */
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AdsClickOutlined from '@mui/icons-material/AdsClickOutlined';
import AltRouteOutlined from '@mui/icons-material/AltRouteOutlined';
import AssessmentOutlined from '@mui/icons-material/AssessmentOutlined';
import BadgeOutlined from '@mui/icons-material/BadgeOutlined';
import BusinessOutlined from '@mui/icons-material/BusinessOutlined';
import CardGiftcardOutlined from '@mui/icons-material/CardGiftcardOutlined';
import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import CreditCardOutlined from '@mui/icons-material/CreditCardOutlined';
import DashboardCustomizeOutlined from '@mui/icons-material/DashboardCustomizeOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import LockOutlined from '@mui/icons-material/LockOutlined';
import MapOutlined from '@mui/icons-material/MapOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import StarOutlineOutlined from '@mui/icons-material/StarOutlineOutlined';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import TimelineOutlined from '@mui/icons-material/TimelineOutlined';
import Tune from '@mui/icons-material/Tune';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import WorkspacePremiumOutlined from '@mui/icons-material/WorkspacePremiumOutlined';
import type { SvgIconComponent } from '@mui/icons-material';
import type { PlainRoute } from '../../core/navigation';

/**
 * One card of the menu. It carries no click handler, because the view builds that from the route,
 * so a new tile needs no more than an entry in a group. The route must also be in the app's route
 * table: with a name the table lacks, a click leaves the hub on top.
 */
export interface AccountTile {
  /**
   * The component itself, not a rendered element: the view creates it and gives it the brand
   * colour, so a tile cannot choose a colour of its own.
   */
  icon: SvgIconComponent;
  /**
   * The card's visible text and, with it, the accessible name of the button, since MUI hides an
   * untitled icon from screen readers. The tests find a tile by this text.
   */
  title: string;
  /** Opened by name, without an argument. */
  route: PlainRoute;
}

/**
 * A run of tiles under one heading. The view turns it into a labelled section, which assistive
 * technology can list as a region of the page.
 */
export interface AccountGroup {
  /**
   * Used three times by the view: as the visible heading, as the section's aria-label and as its
   * React key. Two groups with the same heading would therefore clash.
   */
  heading: string;
  /**
   * Drawn in array order. The route is the React key inside a group, so one group must not name a
   * route twice. An empty list would leave a bare heading on the page.
   */
  tiles: readonly AccountTile[];
}

/** The hub's menu: every area that is not a shell tab, in the order it is shown. */
export const ACCOUNT_GROUPS: readonly AccountGroup[] = [
  {
    heading: 'الصفحة والخدمة',
    tiles: [
      { icon: StorefrontOutlined, title: 'ملف الشركة', route: '/company-profile' },
      { icon: TuneOutlined, title: 'إعدادات الصفحة', route: '/ship-page-settings' },
      { icon: DashboardCustomizeOutlined, title: 'مصمّم الصفحة', route: '/ship-designer' },
      { icon: AltRouteOutlined, title: 'خطوط الشحن', route: '/lines' },
      { icon: BusinessOutlined, title: 'المكاتب والفروع', route: '/offices' },
      { icon: MapOutlined, title: 'مناطق التغطية', route: '/service-areas' },
      { icon: PublicOutlined, title: 'الدومين الخاص', route: '/ship-domains' },
    ],
  },
  {
    heading: 'العمليات',
    tiles: [
      { icon: InboxOutlined, title: 'سوق الشحن', route: '/market' },
      { icon: LocalOfferOutlined, title: 'عروضي المقدّمة', route: '/my-bids-ship' },
      { icon: ReceiptLongOutlined, title: 'الطلبات', route: '/orders' },
      { icon: TimelineOutlined, title: 'التتبّع والأحداث', route: '/ship-tracking' },
      { icon: Inventory2Outlined, title: 'التخليص الجمركي', route: '/ship-customs' },
    ],
  },
  {
    heading: 'الأسطول',
    tiles: [
      { icon: LocalShippingOutlined, title: 'أسطول المركبات', route: '/ship-vehicles' },
      { icon: BadgeOutlined, title: 'السائقون والمناديب', route: '/ship-agents' },
    ],
  },
  {
    heading: 'المالية',
    tiles: [
      { icon: AccountBalanceWalletOutlined, title: 'المحفظة', route: '/ship-wallet' },
      { icon: CreditCardOutlined, title: 'حسابات السحب', route: '/payout-accounts' },
      { icon: WorkspacePremiumOutlined, title: 'الاشتراك والباقات', route: '/ship-subscription' },
    ],
  },
  {
    heading: 'العلاقات والتسويق',
    tiles: [
      { icon: ChatBubbleOutlineOutlined, title: 'المحادثات', route: '/ship-chat' },
      { icon: StarOutlineOutlined, title: 'التقييمات', route: '/reviews-ship' },
      { icon: AdsClickOutlined, title: 'الإعلانات', route: '/ship-ads' },
      { icon: CardGiftcardOutlined, title: 'الإحالة', route: '/ship-referral' },
    ],
  },
  {
    heading: 'التحليلات والتقارير',
    tiles: [
      { icon: InsightsOutlined, title: 'تحليلات الشحن', route: '/ship-analytics' },
      { icon: AssessmentOutlined, title: 'التقارير التشغيلية', route: '/ship-reports' },
    ],
  },
  {
    heading: 'الإدارة',
    tiles: [
      { icon: VerifiedUserOutlined, title: 'التوثيق (KYC)', route: '/ship-kyc' },
      { icon: GroupsOutlined, title: 'الفريق والصلاحيات', route: '/ship-team' },
    ],
  },
  {
    heading: 'الحساب',
    tiles: [
      { icon: NotificationsOutlined, title: 'الإشعارات', route: '/notifications' },
      { icon: EditOutlined, title: 'تعديل الملف الشخصي', route: '/profile-edit' },
      { icon: Tune, title: 'التفضيلات', route: '/preferences' },
      { icon: LockOutlined, title: 'الأمان', route: '/account-security' },
    ],
  },
];
