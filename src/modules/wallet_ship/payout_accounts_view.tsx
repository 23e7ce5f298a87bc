import { Box } from '@mui/material';
import Add from '@mui/icons-material/Add';
import CreditCardOff from '@mui/icons-material/CreditCardOff';
import { useRef, useState } from 'react';
import { Nav, useHere } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { errorText } from '../../core/network/api_exception';
import type { JsonMap } from '../../core/utils/json_utils';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar, BarAction } from '../../shared/widgets/back_app_bar';
import { ConfirmDialog } from '../../shared/widgets/confirm_dialog';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { ScreenState } from '../../shared/widgets/screen_state';
import { useAlive } from '../../shared/widgets/use_alive';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { EmptyState } from '../../shared/widgets/state_views';
import { useWrite } from '../../shared/widgets/use_write';
import { PayoutAccountCard } from './payout_account_card';
import { PayoutAccountTexts } from './payout_account_form';
import {
  accountId,
  deleteQuestion,
  readPayoutAccounts,
  type PayoutAccountsAnswer,
  type PayoutAccountType,
} from './payout_account_record';
import { openPayoutAccountSheet } from './payout_account_sheet';
import { ScreenColumn } from '../../shared/widgets/screen_column';

/** The accounts the company's withdrawals are paid to: add, edit, delete. */
export function PayoutAccountsView() {
  const alive = useAlive();
  const here = useHere();
  const [service] = useState(() => Registry.find(ShippingService));
  // One deletion at a time: a double tap on "حذف" or on a bin sends one request.
  const deleting = useWrite();
  // Every load shows the Loader again, pull-to-refresh included.
  // The types of the last load that went through: a reload in progress or a failed one keeps them.
  const types = useRef<PayoutAccountType[]>([]);
  const state = useScreenData(async () => {
    const answer = readPayoutAccounts(await service.payoutAccounts());
    types.current = answer.types;
    return answer;
  });
  const _load = state.reload;

  function _openForm(account: JsonMap | null, id: number | null): void {
    if (types.current.length === 0) {
      Nav.showMessage('خطأ', PayoutAccountTexts.noTypes, { position: 'top' });
      return;
    }
    void openPayoutAccountSheet({
      types: types.current,
      account,
      submit: (body) => (id === null ? service.createAccount(body) : service.updateAccount(id, body)),
      onSaved: () => {
        if (alive()) void _load();
      },
    });
  }

  async function _confirmDelete(account: JsonMap, id: number): Promise<void> {
    // Its question is its own; its failure shows only while the user is still on the accounts.
    const at = here();
    await deleting.runAfter(
      async () =>
        (await at.ask(() =>
          Nav.dialog<boolean>(<ConfirmDialog title="حذف الحساب" question={deleteQuestion(account)} />),
        )) === true,
      async () => {
        try {
          await service.deleteAccount(id);
          if (alive()) void _load();
        } catch (e) {
          at.run(() => Nav.showMessage('خطأ', errorText(e), { position: 'top' }));
        }
      },
      id,
    );
  }

  const openNew = () => _openForm(null, null);

  return (
    <ScreenColumn>
      <BackAppBar
        title="حسابات السحب"
        actions={<BarAction label="إضافة حساب" icon={<Add />} onClick={openNew} />}
      />
      <ScreenState<PayoutAccountsAnswer>
        state={state}
        isEmpty={(d) => d.accounts.length === 0}
        empty={
          <EmptyState
            icon={<CreditCardOff />}
            message="لا توجد حسابات سحب بعد"
            actionLabel="أضف حساباً"
            onAction={openNew}
          />
        }
      >
        {(d) => (
          <RefreshList onRefresh={_load}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', p: 2 }}>
              {d.accounts.map((a, i) => {
                // A record without a whole-number id is shown but cannot be edited or deleted.
                const id = accountId(a);
                return (
                  <PayoutAccountCard
                    key={`${id ?? ''}-${i}`}
                    account={a}
                    onOpen={id === null ? null : () => _openForm(a, id)}
                    onDelete={id === null ? null : () => void _confirmDelete(a, id)}
                    deleting={id !== null && deleting.busyFor(id)}
                  />
                );
              })}
            </Box>
          </RefreshList>
        )}
      </ScreenState>
    </ScreenColumn>
  );
}
