/*
 * Maps a notification's type to a Material icon by searching for words inside the type. The lookup
 * lower-cases the type, walks the ordered rule table and returns the icon of the first rule with a
 * matching word, or the Notifications icon when none matches. Since matching is by substring, the
 * position of a rule is part of its meaning: a specific word such as 'payout' has to come before a
 * shorter one it contains, such as 'pay'.
 */
import AccountBalanceWallet from '@mui/icons-material/AccountBalanceWallet';
import AdsClick from '@mui/icons-material/AdsClick';
import AssignmentReturn from '@mui/icons-material/AssignmentReturn';
import Campaign from '@mui/icons-material/Campaign';
import CardGiftcard from '@mui/icons-material/CardGiftcard';
import ChatBubble from '@mui/icons-material/ChatBubble';
import FactCheck from '@mui/icons-material/FactCheck';
import Gavel from '@mui/icons-material/Gavel';
import HelpOutline from '@mui/icons-material/HelpOutlineOutlined';
import LocalOffer from '@mui/icons-material/LocalOffer';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Notifications from '@mui/icons-material/Notifications';
import Payments from '@mui/icons-material/Payments';
import PersonAdd from '@mui/icons-material/PersonAdd';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReportProblem from '@mui/icons-material/ReportProblem';
import Star from '@mui/icons-material/Star';
import SupportAgent from '@mui/icons-material/SupportAgent';
import VerifiedUser from '@mui/icons-material/VerifiedUser';
import WorkspacePremium from '@mui/icons-material/WorkspacePremium';
import type SvgIcon from '@mui/material/SvgIcon';

/**
 * The type of the icon component itself, not of a rendered element.
 */
export type SvgIconComponent = typeof SvgIcon;

/** One rule: the lower-cased type contains any of `words`. */
export interface NotificationIconRule {
  /**
   * Must be lower case, because the type is lower-cased before the search. An empty word would
   * match every type and hide all the rules after it.
   */
  words: readonly string[];
  icon: SvgIconComponent;
}

/**
 * Tested in order; the first match decides. "ad" is a bare substring on purpose, so any
 * type not caught earlier that contains it (admin, broadcast, upload) shows the ad icon.
 */
export const notificationIconRules: readonly NotificationIconRule[] = [
  { words: ['product_request', 'product-request', 'sourcing'], icon: FactCheck },
  { words: ['order'], icon: ReceiptLong },
  { words: ['payout', 'withdraw'], icon: Payments },
  { words: ['pay', 'wallet', 'money', 'topup', 'refund'], icon: AccountBalanceWallet },
  { words: ['bid', 'offer', 'auction'], icon: Gavel },
  { words: ['ship', 'deliver', 'errand', 'service_request', 'service-request'], icon: LocalShipping },
  { words: ['chat', 'message'], icon: ChatBubble },
  { words: ['review', 'rating'], icon: Star },
  { words: ['question'], icon: HelpOutline },
  { words: ['return'], icon: AssignmentReturn },
  { words: ['dispute', 'claim'], icon: ReportProblem },
  { words: ['kyc', 'verif'], icon: VerifiedUser },
  { words: ['support', 'ticket'], icon: SupportAgent },
  { words: ['affiliate', 'marketing', 'commission'], icon: Campaign },
  { words: ['subscription', 'plan'], icon: WorkspacePremium },
  { words: ['ad'], icon: AdsClick },
  { words: ['system'], icon: Campaign },
  { words: ['follow'], icon: PersonAdd },
  { words: ['coupon', 'discount'], icon: LocalOffer },
  { words: ['loyalty', 'reward', 'point'], icon: CardGiftcard },
];

/** The icon the notification list shows for a notification's type. */
export function notificationIcon(type: string | null | undefined): SvgIconComponent {
  // A missing type becomes an empty text, which contains none of the words and so ends at the
  // fallback icon.
  const t = (type ?? '').toLowerCase();
  // The order of the rules decides, not the position of a word in the type: 'refund_order' gives
  // ReceiptLong, since the 'order' rule comes before the one with 'refund'.
  return notificationIconRules.find((r) => r.words.some((w) => t.includes(w)))?.icon ?? Notifications;
}
