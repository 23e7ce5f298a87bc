/*
 * Draws the screen where a company lists, adds, verifies, promotes and deletes its custom domains,
 * with the DNS values to copy above the list. One load feeds two readers: the screen state that
 * the content is drawn from, and a kept copy of the last answer that decides whether adding is
 * blocked. Changes pass through one shared write guard to a common sender, which runs the request,
 * reloads the list and only then shows a message. Adding and deleting first ask through a dialog,
 * and that question runs inside the same guard.
 */
import { Box, IconButton, Typography } from '@mui/material';
import Add from '@mui/icons-material/Add';
import DnsOutlined from '@mui/icons-material/DnsOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PublicOutlined from '@mui/icons-material/PublicOutlined';
import { useRef, useState } from 'react';
import { AppColors } from '../../app/app_theme';
import { Nav, useHere } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { errorText } from '../../core/network/api_exception';
import { device } from '../../core/platform/device';
import { ShippingService } from '../../data/services/shipping_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { RefreshList } from '../../shared/widgets/refresh_list';
import { ScreenState } from '../../shared/widgets/screen_state';
import { useAlive } from '../../shared/widgets/use_alive';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { useWrite } from '../../shared/widgets/use_write';
import { NoticeBox } from '../../shared/widgets/notice_box';
import { SectionCard } from '../../shared/widgets/section_card';
import { EmptyState } from '../../shared/widgets/state_views';
import { AddDomainDialog } from './add_domain_dialog';
import { CopyRow } from './copy_row';
import { ConfirmDialog } from '../../shared/widgets/confirm_dialog';
import { Ltr } from '../../shared/widgets/ltr';
import { DomainCard } from './domain_card';
import {
  DomainTexts,
  limitNote,
  limitReached,
  NO_DOMAINS,
  readDomains,
  verifyMessage,
  type DomainsData,
} from './domain_record';
import { ScreenColumn } from '../../shared/widgets/screen_column';
import { HintTooltip } from '../../shared/widgets/hint_tooltip';

/**
 * Shared by the action and copy messages, so that success, failure and copy notices all appear at
 * the top.
 */
const say = (title: string, text: string) => Nav.showMessage(title, text, { position: 'top' });

/** The DNS records to create at the registrar, and the company's own domains. */
function DnsCard({ data, onCopy }: { data: DomainsData; onCopy: (value: string) => void }) {
  const label = (text: string) => (
    <Typography sx={{ fontSize: 13, fontWeight: 700, color: AppColors.ink, mt: 0.5 }}>{text}</Typography>
  );
  // Either part may be missing. With IPs but no TXT host the A block drops its bottom margin to 0,
  // and with neither the card shows a text instead of staying empty.
  const hasIps = data.serverIps.length > 0;
  const hasTxt = data.txtRecordHost !== '';
  return (
    <SectionCard icon={<DnsOutlined />} title="إعدادات DNS المطلوبة">
      {hasIps ? (
        <Box data-dns="a" sx={{ mb: hasTxt ? 1.5 : 0 }}>
          {label('سجل A يشير إلى:')}
          {data.serverIps.map((ip, i) => (
            <CopyRow key={i} value={ip} onCopy={onCopy} />
          ))}
        </Box>
      ) : null}
      {hasTxt ? (
        <Box data-dns="txt">
          {label('سجل TXT:')}
          <CopyRow value={data.txtRecordHost} onCopy={onCopy} />
        </Box>
      ) : null}
      {!hasIps && !hasTxt ? (
        <Typography sx={{ fontSize: 13, color: AppColors.muted }}>{DomainTexts.noDns}</Typography>
      ) : null}
    </SectionCard>
  );
}

function LimitNote({ max }: { max: number }) {
  return (
    <NoticeBox tone="warning" icon={<InfoOutlined />}>
      {limitNote(max)}
    </NoticeBox>
  );
}

/** The company's custom domains: the records to set, each domain's checks, and its actions. */
export function DomainsView() {
  const alive = useAlive();
  const here = useHere();
  // The lookup sits in the state initializer, so later renders reuse the instance found on the
  // first one.
  const [service] = useState(() => Registry.find(ShippingService));
  // The last answer, kept while a reload shows the Loader: the add action's limit reads it.
  const [known, setKnown] = useState<DomainsData>(NO_DOMAINS);
  // Number of the latest load. It is a ref because changing it must not redraw, and a load that
  // resumes after its await has to read the current value, not the one from its own render.
  const seq = useRef(0);
  const state = useScreenData(async () => {
    // Only the newest load may write the kept copy. If load 1 is still waiting when load 2 starts,
    // the counter is 2, so the late answer of load 1 compares 1 with 2 and leaves the copy alone.
    const ticket = ++seq.current;
    const data = readDomains(await service.domains());
    // The ticket guards only the kept copy; the data is returned to the hook either way.
    if (alive() && ticket === seq.current) setKnown(data);
    return data;
  });
  // Judged on NO_DOMAINS until the first answer arrives.
  const blocked = limitReached(known.maxPerOwner, known.domains.length);

  // Every load shows the Loader again; it never rejects.
  const _load = async (): Promise<void> => {
    // A request may outlive the view, and send calls this after it; a closed screen then starts no
    // reload.
    if (alive()) await state.reload();
  };

  // One action at a time, its dialog included; the card whose request runs takes no taps.
  const acting = useWrite();

  /**
   * Sends one action's request, reloads, then confirms; a failure leaves the screen as it was.
   * The messages show only while the user is still on the domains.
   */
  async function send(request: () => Promise<string>, title: string): Promise<void> {
    // Taken before the request, so the messages are tied to the place where the action began and
    // not to wherever the user is when it ends.
    const at = here();
    try {
      // A request that throws jumps past the reload to the catch. After a success the reload
      // finishes first, so the confirmation appears once the new load is over.
      const message = await request();
      await _load();
      at.run(() => say(title, message));
    } catch (e) {
      // The error stops here, so a refused request still lets the guarded run end normally.
      at.run(() => say('خطأ', errorText(e)));
    }
  }

  async function _addDomain(): Promise<void> {
    // The empty state's action has no disabled flag, so the limit has to be checked here as well
    // as on the bar button.
    if (blocked) return;
    const at = here();
    await acting.runAfter(
      async () => {
        // A dismissed dialog and an empty entry both become undefined, so one value stands for
        // "nothing to send".
        const text = await at.ask(() => Nav.dialog<string>(<AddDomainDialog />));
        return text === undefined || text === '' ? undefined : text;
      },
      (text) =>
        send(async () => {
          await service.addDomain(text);
          return DomainTexts.added;
        }, 'تم'),
    );
  }

  // The one action whose message is built from the service's answer; the others show a fixed text.
  // The id given to the run ties it to one card, whereas adding passes none because the new domain
  // has no id yet.
  const _verify = (id: number) =>
    acting.run(() => send(async () => verifyMessage(await service.verifyDomain(id)), 'التحقّق'), id);

  const _makePrimary = (id: number) =>
    acting.run(
      () =>
        send(async () => {
          await service.makeDomainPrimary(id);
          return DomainTexts.madePrimary;
        }, 'تم'),
      id,
    );

  // The name serves only the question; the request goes by id.
  async function _delete(id: number, domain: string): Promise<void> {
    const at = here();
    // Only an explicit true counts as consent. A dialog closed without an answer gives undefined,
    // which the comparison turns into false.
    await acting.runAfter(
      async () =>
        (await at.ask(() =>
          Nav.dialog<boolean>(
            <ConfirmDialog
              title="حذف الدومين"
              question={
                <>
                  هل تريد حذف «<Ltr>{domain}</Ltr>»؟
                </>
              }
            />,
          ),
        )) === true,
      () =>
        send(async () => {
          await service.deleteDomain(id);
          return DomainTexts.deleted;
        }, 'تم'),
      id,
    );
  }

  async function _copy(text: string): Promise<void> {
    // Taken before the clipboard write, which is asynchronous: the user may have left the screen
    // by the time it settles.
    const at = here();
    try {
      await device().clipboard.write(text);
    } catch {
      // Nothing was copied, so nothing is confirmed.
      return;
    }
    at.run(() => say('تم النسخ', text));
  }

  // These wrappers drop the promise, so the click handlers return nothing.
  const openAdd = () => void _addDomain();
  const copy = (text: string) => void _copy(text);

  // The limit is worked out from two sources here. The bar button sits outside ScreenState and
  // follows the kept copy, so it keeps its state during a reload, while the note in the list
  // follows the data being drawn.
  return (
    <ScreenColumn>
      <BackAppBar
        title={DomainTexts.title}
        actions={
          <HintTooltip title={DomainTexts.add}>
            {/* A disabled button takes no pointer events; the wrapper keeps the tooltip working. */}
            <span>
              <IconButton
                color="inherit"
                aria-label={DomainTexts.add}
                disabled={blocked || acting.busy}
                onClick={openAdd}
              >
                <Add />
              </IconButton>
            </span>
          </HintTooltip>
        }
      />
      <ScreenState state={state} onRetry={() => void _load()}>
        {(data) => (
          <RefreshList onRefresh={_load}>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 4 }}>
              <DnsCard data={data} onCopy={copy} />
              {limitReached(data.maxPerOwner, data.domains.length) ? (
                <LimitNote max={data.maxPerOwner} />
              ) : null}
              {data.domains.length === 0 ? (
                <EmptyState
                  icon={<PublicOutlined />}
                  message={DomainTexts.none}
                  actionLabel={DomainTexts.add}
                  onAction={openAdd}
                />
              ) : (
                data.domains.map((d, i) => (
                  <DomainCard
                    key={i}
                    domain={d}
                    onCopy={copy}
                    busy={acting.busyFor}
                    onVerify={(id) => void _verify(id)}
                    onMakePrimary={(id) => void _makePrimary(id)}
                    onDelete={(id, name) => void _delete(id, name)}
                  />
                ))
              )}
            </Box>
          </RefreshList>
        )}
      </ScreenState>
    </ScreenColumn>
  );
}
