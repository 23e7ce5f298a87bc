/*
 * Loads the user's preferences into one record held in component state, lets the controls edit
 * that record, and sends it back on save. The loader's result reaches fields through onLoaded, the
 * controls read fields and write through set, and _save turns the current record into a request
 * with choicesOf. Edits therefore stay on the screen until the user saves. The test notification
 * and the Telegram link are separate requests that take nothing from fields, so unsaved switches
 * have no bearing on what they send.
 */
import { Box, Button, InputAdornment, MenuItem, Switch, TextField, Typography } from '@mui/material';
import EmailOutlined from '@mui/icons-material/EmailOutlined';
import LanguageIcon from '@mui/icons-material/Language';
import LinkIcon from '@mui/icons-material/Link';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PhoneAndroid from '@mui/icons-material/PhoneAndroid';
import SmsOutlined from '@mui/icons-material/SmsOutlined';
import Telegram from '@mui/icons-material/Telegram';
import WhatsApp from '@mui/icons-material/WhatsApp';
import { useState, type ReactNode } from 'react';
import { AppColors, AppTheme } from '../../app/app_theme';
import { Nav, useHere, type Here } from '../../core/navigation';
import { Registry } from '../../core/registry/registry';
import { ApiException } from '../../core/network/api_exception';
import { openExternal } from '../../core/utils/deep_link';
import { AuthService } from '../../data/services/auth_service';
import { BackAppBar } from '../../shared/widgets/back_app_bar';
import { ScreenState } from '../../shared/widgets/screen_state';
import { useScreenData } from '../../shared/widgets/use_screen_data';
import { useWrite } from '../../shared/widgets/use_write';
import {
  choicesOf,
  CURRENCIES,
  DEFAULT_CURRENCY,
  DEFAULT_LOCALE,
  prefill,
  INITIAL_FIELDS,
  LANGUAGES,
  testSentText,
  type Choice,
  type PreferenceFields,
} from './preference_fields';
import { ScreenColumn } from '../../shared/widgets/screen_column';
import { SaveBar } from '../../shared/widgets/save_bar';

/**
 * The boolean channel keys of PreferenceFields. Narrowing to these lets the row table read f[key]
 * as a switch value and pass a boolean back through set; plain keyof would also admit the text
 * fields for language and currency.
 */
type Flag = 'notifyPush' | 'notifyEmail' | 'notifySms' | 'notifyWhatsapp' | 'notifyTelegram';

/**
 * Rendered as a real h2 so the sections appear in the page's heading structure. The m: 0 clears
 * the margin on all sides and mt then restores the top one.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h2" sx={{ ...AppTheme.heading(14, { color: AppColors.ink }), m: 0, mt: 1 }}>
      {children}
    </Typography>
  );
}

function ChoiceField(props: {
  label: string;
  icon: ReactNode;
  value: string;
  choices: readonly Choice[];
  fallback: string;
  onChange: (key: string) => void;
}) {
  // With choices keyed a and b, a stored value of c gives shown = '', while the parent still holds
  // c until the user picks something.
  const { label, icon, value, choices, fallback, onChange } = props;
  // A value outside the table is kept and sent back, but shows no selection.
  const shown = choices.some((c) => c.key === value) ? value : '';
  // An empty string is how a Material UI select expresses no selection, which is why an unmatched
  // value is mapped to it instead of being passed on. In the other direction, an empty pick is
  // replaced by fallback before it reaches the parent.
  return (
    <TextField
      select
      label={label}
      value={shown}
      onChange={(e) => onChange(e.target.value === '' ? fallback : e.target.value)}
      slotProps={{ input: { startAdornment: <InputAdornment position="start">{icon}</InputAdornment> } }}
    >
      {choices.map((c) => (
        <MenuItem key={c.key} value={c.key}>
          {c.label}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** One channel switch row. */
function _toggle(title: string, icon: ReactNode, value: boolean, onChange: (on: boolean) => void) {
  // This is a plain function returning an element, not a component, so the key set here is the one
  // React sees when the rows come out of map. Titles must therefore differ between rows. The row
  // is a label element, so a click on its icon or text flips the switch too.
  return (
    <Box
      key={title}
      component="label"
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        px: 1.5,
        py: 0.5,
        border: `1px solid ${AppColors.hairline}`,
        borderRadius: '14px',
        cursor: 'pointer',
      }}
    >
      <Box sx={{ color: AppColors.brand, lineHeight: 0 }}>{icon}</Box>
      <Typography sx={{ flex: 1, fontSize: 14.5, fontWeight: 600, color: AppColors.ink }}>{title}</Typography>
      <Switch checked={value} onChange={(e) => onChange(e.target.checked)} color="primary" />
    </Box>
  );
}

/** The preferences the server keeps: language, currency and notification channels. */
export function PreferencesView() {
  const here = useHere();
  // The initializer function runs on mount, not on every render, so the screen keeps one service
  // instance for its lifetime.
  const [auth] = useState(() => Registry.find(AuthService));
  // Three independent writes: saving, testing and linking may overlap.
  const saving = useWrite();
  const testing = useWrite();
  const linking = useWrite();
  // These defaults fill the record until a load result replaces it through onLoaded.
  const [fields, setFields] = useState<PreferenceFields>(INITIAL_FIELDS);

  // The generic ties the value's type to the key, so a channel key accepts only a boolean.
  // Updating from the previous record keeps both changes when two are made before the next render.
  const set = <K extends keyof PreferenceFields>(key: K, value: PreferenceFields[K]) =>
    setFields((f) => ({ ...f, [key]: value }));

  const state = useScreenData(
    async () => {
      // The request is awaited and prefill runs inside the try, so a failed request and an answer
      // that prefill cannot read take the same path through the catch.
      try {
        return prefill(await auth.getPreferences());
      } catch (e) {
        // Only the server's refusal is shown; anything else leaves the defaults to edit.
        if (e instanceof ApiException) throw e;
        // Resolving with the defaults instead of throwing makes this an ordinary load result,
        // which is what leaves the form open for editing.
        return INITIAL_FIELDS;
      }
    },
    [],
    { loaderOnEveryLoad: true, onLoaded: setFields },
  );

  // Each action's messages, and the link, only while the user is still on the preferences.
  const _save = () => {
    // Taken at the click, before anything is awaited, so it stands for the place where the action
    // began. Taken after the await, it would stand for wherever the user had gone in the meantime.
    const at = here();
    return saving.run(async () => {
      try {
        // fields is the record from the render in which the button was clicked. A change made
        // while this request is under way updates the form but is not part of the request.
        await auth.savePreferences(choicesOf(fields));
        at.run(() =>
          Nav.showMessage('تم', 'حُفظت التفضيلات.', { background: AppColors.green, color: AppColors.white }),
        );
      } catch (e) {
        // Errors of other kinds are caught here as well, without a message, so the callback given
        // to run resolves. The click handler discards the promise with void and would not handle a
        // rejection.
        if (e instanceof ApiException) at.run(() => Nav.showMessage('تنبيه', e.message));
      }
    });
  };

  const _sendTest = () => {
    const at = here();
    return testing.run(async () => {
      try {
        // The answer names the channels, and the message is worded from that answer, not from the
        // switches on the screen.
        const channels = await auth.testNotification();
        at.run(() => Nav.showMessage('أُرسل', testSentText(channels)));
      } catch (e) {
        if (e instanceof ApiException) at.run(() => Nav.showMessage('تنبيه', e.message));
      }
    });
  };

  // The place is captured here and handed down, because the link arrives only after a request and
  // the user may have left by then.
  const _linkTelegram = () => {
    const at = here();
    return linking.run(() => _openTelegramLink(at));
  };

  async function _openTelegramLink(at: Here): Promise<void> {
    try {
      const info = await auth.telegramLinkToken();
      // An empty link means there is nothing to open, so the action ends quietly and the button
      // becomes usable again.
      if (info.link === '') return;
      // The await lets a rejection passed on by at.run reach the catch below.
      await at.run(() => openExternal(info.link));
    } catch {
      // Linking is best effort: the note shows after the next load once it worked.
    }
  }

  const f = fields;
  // The form is given as a function, so its elements are built only when ScreenState calls it.
  // SaveBar sits beside the scrolling box, not inside it, and so does not scroll away with the
  // fields. The Telegram row appears only when telegramAvailable is set, and telegramLinked then
  // chooses between the linked note and the link button; hiding the row does not change
  // notifyTelegram in fields.
  const body = (
    <ScreenState state={state}>
      {() => (
        <>
          <Box
            sx={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              p: 2,
              display: 'flex',
              flexDirection: 'column',
              gap: 1.5,
            }}
          >
            <Heading>اللغة والعملة</Heading>
            <ChoiceField
              label="اللغة"
              icon={<LanguageIcon />}
              value={f.preferredLocale}
              choices={LANGUAGES}
              fallback={DEFAULT_LOCALE}
              onChange={(k) => set('preferredLocale', k)}
            />
            <ChoiceField
              label="العملة"
              icon={<PaymentsOutlined />}
              value={f.preferredCurrency}
              choices={CURRENCIES}
              fallback={DEFAULT_CURRENCY}
              onChange={(k) => set('preferredCurrency', k)}
            />
            <Heading>قنوات الإشعار</Heading>
            {(
              [
                ['إشعارات التطبيق (Push)', <PhoneAndroid />, 'notifyPush'],
                ['البريد الإلكتروني', <EmailOutlined />, 'notifyEmail'],
                ['رسائل SMS', <SmsOutlined />, 'notifySms'],
                ['واتساب', <WhatsApp />, 'notifyWhatsapp'],
              ] as [string, ReactNode, Flag][]
            ).map(([title, icon, key]) => _toggle(title, icon, f[key], (on) => set(key, on)))}
            {f.telegramAvailable ? (
              <>
                {_toggle('تلغرام', <Telegram />, f.notifyTelegram, (on) => set('notifyTelegram', on))}
                {f.telegramLinked ? (
                  <Typography sx={{ color: AppColors.green, fontSize: 13.5, fontWeight: 700, px: 0.5 }}>
                    حساب تلغرام مربوط ✓
                  </Typography>
                ) : (
                  <Button
                    variant="text"
                    startIcon={<LinkIcon />}
                    disabled={linking.busy}
                    onClick={() => void _linkTelegram()}
                    sx={{ alignSelf: 'flex-start' }}
                  >
                    ربط حساب تلغرام
                  </Button>
                )}
              </>
            ) : null}
            <Button
              variant="outlined"
              startIcon={<NotificationsActiveOutlined />}
              disabled={testing.busy}
              onClick={() => void _sendTest()}
              sx={{ mt: 1 }}
            >
              {testing.busy ? 'جارٍ الإرسال…' : 'إرسال إشعار تجريبي'}
            </Button>
          </Box>
          <SaveBar write={saving} label="حفظ التفضيلات" onSave={() => void _save()} />
        </>
      )}
    </ScreenState>
  );

  // The app bar stays outside ScreenState, so it is drawn whatever state the load is in.
  return (
    <ScreenColumn>
      <BackAppBar title="التفضيلات" />
      {body}
    </ScreenColumn>
  );
}
