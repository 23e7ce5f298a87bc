/*
 * Checks which icon notificationIcon picks for a notification type. The rows follow the order of
 * the rule table and reach its rules with sample types, then cover the fallback with an unmatched,
 * an empty and a null type. Rows whose type contains words of two rules guard the order of the
 * table, so moving a rule can break them.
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
import { describe, expect, it } from 'vitest';
import { notificationIcon } from './notification_icon';

describe('notificationIcon', () => {
  // 'sourcing_order_update' also contains 'order', and 'payout_done' also contains 'pay'; both
  // pass only while the more specific rule stands first. 'ORDER_PAID' shows that case is ignored.
  // The second column is there only to give the test title a readable icon name.
  it.each([
    // Each rule once, with the earlier rule winning where a type carries two words.
    ['sourcing_order_update', 'FactCheck', FactCheck],
    ['ORDER_PAID', 'ReceiptLong', ReceiptLong],
    ['payout_done', 'Payments', Payments],
    ['wallet_topup', 'AccountBalanceWallet', AccountBalanceWallet],
    ['bid_accepted', 'Gavel', Gavel],
    ['delivery_started', 'LocalShipping', LocalShipping],
    ['chat_message', 'ChatBubble', ChatBubble],
    ['new_rating', 'Star', Star],
    ['question_asked', 'HelpOutline', HelpOutline],
    ['return_requested', 'AssignmentReturn', AssignmentReturn],
    ['claim_opened', 'ReportProblem', ReportProblem],
    ['kyc_approved', 'VerifiedUser', VerifiedUser],
    ['ticket_reply', 'SupportAgent', SupportAgent],
    ['commission_earned', 'Campaign', Campaign],
    ['plan_renewed', 'WorkspacePremium', WorkspacePremium],
    ['broadcast', 'AdsClick', AdsClick],
    ['admin_notice', 'AdsClick', AdsClick],
    ['system', 'Campaign', Campaign],
    ['new_follower', 'PersonAdd', PersonAdd],
    ['coupon_issued', 'LocalOffer', LocalOffer],
    ['loyalty_points', 'CardGiftcard', CardGiftcard],
    ['welcome', 'Notifications', Notifications],
    ['', 'Notifications', Notifications],
    [null, 'Notifications', Notifications],
  ])('%s → %s', (type, _name, icon) => {
    // Compares the component itself. Campaign serves two rules, so those rows show the icon but
    // not which of the two rules matched.
    expect(notificationIcon(type)).toBe(icon);
  });
});
