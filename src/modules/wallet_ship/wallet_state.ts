import { useCallback, useMemo, useRef, useState } from 'react';
import { Nav, useHere } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { ApiClient } from '../../core/network/api_client';
import { errorText } from '../../core/network/api_exception';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { useNextPage } from '../../shared/widgets/paged_list';
import { useAlive } from '../../shared/widgets/use_alive';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { useWrite } from '../../shared/widgets/use_write';
import { PayoutAccountsView } from './payout_accounts_view';
import { openStatement } from './statement_link';
import { readPage, readWallet, type WalletInfo } from './wallet_record';
import { withdrawAccounts, WithdrawTexts } from './withdraw_form';
import { openWithdrawSheet } from './withdraw_sheet';

export type WalletTabIndex = 0 | 1;

/**
 * The last page read and the last page there is; more can be fetched while page is below last.
 */
interface Paging {
  page: number;
  last: number;
}

export interface WalletState {
  loading: boolean;
  error: string | null;
  /**
   * Follows the latest successful load; a failed one leaves it as it was.
   */
  offline: boolean;
  wallet: WalletInfo;
  tab: WalletTabIndex;
  transactions: JsonMap[];
  payouts: JsonMap[];
  transactionsPaging: Paging;
  payoutsPaging: Paging;
  loadingMore: boolean;
  /**
   * Failures end up in error and do not reject the promise, so callers may ignore it.
   */
  _load: () => Promise<void>;
  _choose: (tab: WalletTabIndex) => void;
  _more: () => Promise<void>;
  _openWithdraw: (currency: string, available: number) => Promise<void>;
  _openStatement: () => Promise<void>;
  /** The accounts are being fetched before the withdraw sheet opens. */
  withdrawOpening: boolean;
  /** The statement link is being asked for; its button takes no taps meanwhile. */
  statementOpening: boolean;
  _openAccounts: () => void;
}

/**
 * Page 1 of 1 means nothing more to fetch. It serves as the starting value and again for payouts
 * after a full load. The object is shared, so paging refs are given new objects and not changed in
 * place.
 */
const FIRST: Paging = { page: 1, last: 1 };

const showError = (text: string) => Nav.showMessage('خطأ', text);

/** The wallet screen's state: the wallet record, its two paged lists and its actions. */
export function useWalletState(): WalletState {
  const alive = useAlive();
  const here = useHere();
  // A second tap while the accounts are fetched would open a second sheet.
  const withdrawOpener = useWrite();
  // Each link request makes the server issue a document and opens a window: once per tap.
  const statementOpener = useWrite();
  const service = useMemo(() => Registry.find(ShippingService), []);
  const [offline, setOffline] = useState(false);
  const [walletMap, setWalletMap] = useState<JsonMap>({});
  const [tab, setTab] = useState<WalletTabIndex>(0);
  const [transactions, setTransactions] = useState<JsonMap[]>([]);
  const [payouts, setPayouts] = useState<JsonMap[]>([]);
  const [txnPaging, setTxnPaging] = useState<Paging>(FIRST);
  const [payoutPaging, setPayoutPaging] = useState<Paging>(FIRST);
  const more = useNextPage();
  const { reset: resetMore, run: runMore } = more;

  // Read by callbacks between redraws.
  const walletRef = useRef<JsonMap>({});
  const tabRef = useRef<WalletTabIndex>(0);
  const txnPagingRef = useRef(FIRST);
  const payoutPagingRef = useRef(FIRST);
  const payoutsLoaded = useRef(false);
  const payoutsRunning = useRef(false);
  // Each full load takes a ticket: an answer to an older load, and payouts asked for before the
  // lists were replaced, are dropped. A full load also ends any next page on its way.
  const generation = useRef(0);

  // Every load drops what is shown and draws the Loader, a failed one ErrorRetry.
  const screen = useScreenData(
    async () => {
      ++generation.current;
      resetMore();
      const wallet = await service.wallet();
      const txns = await service.walletTransactions(1);
      // Describes the transactions read, the last read of the load.
      return { wallet, txns, fromCache: ApiClient.instance.lastFromCache };
    },
    [],
    {
      loaderOnEveryLoad: true,
      onLoaded: ({ wallet, txns, fromCache }) => {
        const first = readPage(txns);
        resetMore();
        walletRef.current = wallet;
        setWalletMap(wallet);
        setOffline(fromCache);
        setTransactions(first.rows);
        txnPagingRef.current = { page: first.page, last: first.last };
        setTxnPaging(txnPagingRef.current);
        setPayouts([]);
        payoutsLoaded.current = false;
        payoutPagingRef.current = FIRST;
        setPayoutPaging(FIRST);
      },
    },
  );
  const _load = screen.reload;

  const _ensurePayouts = useCallback(async () => {
    if (payoutsLoaded.current || payoutsRunning.current) return;
    payoutsRunning.current = true;
    const ticket = generation.current;
    const at = here();
    try {
      const body = await service.walletPayouts(1);
      if (!alive() || ticket !== generation.current) return;
      const first = readPage(body);
      setPayouts(first.rows);
      payoutPagingRef.current = { page: first.page, last: first.last };
      setPayoutPaging(payoutPagingRef.current);
      payoutsLoaded.current = true;
    } catch (e) {
      if (ticket === generation.current) at.run(() => showError(errorText(e)));
    } finally {
      payoutsRunning.current = false;
    }
  }, [alive, here, service]);

  const _choose = useCallback(
    (next: WalletTabIndex) => {
      tabRef.current = next;
      setTab(next);
      if (next === 1) void _ensurePayouts();
    },
    [_ensurePayouts],
  );

  const _more = useCallback(async () => {
    const onTxns = tabRef.current === 0;
    const pagingRef = onTxns ? txnPagingRef : payoutPagingRef;
    const { page, last } = pagingRef.current;
    if (page >= last) return;
    await runMore(
      () => (onTxns ? service.walletTransactions(page + 1) : service.walletPayouts(page + 1)),
      (body) => {
        const next = readPage(body);
        pagingRef.current = { page: next.page, last: next.last };
        if (onTxns) {
          setTransactions((prev) => [...prev, ...next.rows]);
          setTxnPaging(pagingRef.current);
        } else {
          setPayouts((prev) => [...prev, ...next.rows]);
          setPayoutPaging(pagingRef.current);
        }
      },
      (e) => showError(errorText(e)),
    );
  }, [runMore, service]);

  const _openWithdraw = useCallback(
    async (currency: string, available: number) => {
      const at = here();
      let body: JsonMap | undefined;
      try {
        body = await withdrawOpener.run(() => service.payoutAccounts());
      } catch (e) {
        at.run(() => showError(errorText(e)));
        return;
      }
      if (body === undefined) return;
      const accounts = withdrawAccounts(body);
      // The user may have left the wallet meanwhile (another tab, another page): nothing opens then.
      at.run(() => {
        if (accounts.length === 0) {
          Nav.showMessage('تنبيه', WithdrawTexts.noAccount);
          return;
        }
        void openWithdrawSheet({
          accounts,
          limits: { available, currency, minimum: readWallet(walletRef.current).minPayout },
          send: (amount, accountId, cur) => service.withdraw(amount, accountId, cur),
          onSaved: () => {
            if (alive()) void _load();
          },
        });
      });
    },
    [alive, here, service, _load, withdrawOpener],
  );

  const _openStatement = useCallback(
    () =>
      statementOpener
        .run(() => openStatement(() => service.walletStatementLink(), here()))
        .then(() => undefined),
    [here, service, statementOpener],
  );

  const _openAccounts = useCallback(() => {
    // The wallet keeps what it shows when that screen closes.
    void Nav.push(PayoutAccountsView);
  }, []);

  const wallet = useMemo(() => readWallet(walletMap), [walletMap]);

  return {
    loading: screen.status === 'loading',
    error: screen.status === 'error' ? screen.error : null,
    offline,
    wallet,
    tab,
    transactions,
    payouts,
    transactionsPaging: txnPaging,
    payoutsPaging: payoutPaging,
    loadingMore: more.loadingMore,
    _load,
    _choose,
    _more,
    _openWithdraw,
    _openStatement,
    _openAccounts,
    withdrawOpening: withdrawOpener.busy,
    statementOpening: statementOpener.busy,
  };
}
