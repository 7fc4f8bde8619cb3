/*
 * Draws the live scores section: a switch, three text fields, a password field, a status line and,
 * when there is a spectator address, its QR code and link. Values come down from LiveViewModel
 * through one useWatch, and edits go back through setText, setSecret, switchLive and takeOver. The
 * fields keep a local draft and hand it over on blur, so a half-typed address never reaches the
 * view model. The status is reduced to two strings, state and detail, which choose the wording,
 * the colour and whether the take-over button shows.
 */
import CastIcon from '@mui/icons-material/Cast';
import { Box, Button, ListItem, Typography } from '@mui/material';
import { TextField } from '../../look/text-field';
import { useState, type KeyboardEvent } from 'react';
import { useLookup, useWatch } from '../../../di/hooks';
import type { S } from '../../../l10n/s';
import { useS } from '../../../l10n/localization-scope';
import { LiveViewModel, type LiveStatus } from '../../../view-models/live-view-model';
import { LiveQrCode } from './live-qr-code';

/**
 * Taken from the first parameter of setText, so a field given a key that setText doesn't accept
 * fails to compile.
 */
type LiveTextKey = Parameters<LiveViewModel['setText']>[0];
import { SettingBadge } from './setting-badge';
import { rowSx } from './setting-look';
import { SettingSection } from './setting-section';
import { SettingSwitchRow } from './setting-switch-row';

/**
 * Turns the pair made from a status into a translated line. The detail counts just for 'offline'
 * and 'refused': 'offline' with 'waiting' gives liveStateOfflineWaiting, while 'live' gives
 * liveStateLive whatever the detail is.
 */
function statusText(s: S, state: string, detail: string): string {
  switch (state) {
    case 'connecting':
      return s.liveStateConnecting;
    case 'live':
      return s.liveStateLive;
    case 'offline':
      // 'waiting' is the word statusDetail returns when changes wait; the two functions must keep
      // the same spelling, as both sides are plain strings.
      return detail === 'waiting' ? s.liveStateOfflineWaiting : s.liveStateOffline;
    case 'refused':
      // The reason picks one text from the table. A reason without an entry gives undefined and
      // ends as liveStateOff, so a new reason needs a line here to get its own wording.
      return (
        {
          credentials: s.liveRefusedCredentials,
          permission: s.liveRefusedPermission,
          taken: s.liveRefusedTaken,
          bucket: s.liveRefusedBucket,
          address: s.liveRefusedAddress,
          court: s.liveRefusedCourt,
          secret: s.liveRefusedSecret,
          secretUnstorable: s.liveSecretUnstorable,
        }[detail] ?? s.liveStateOff
      );
    // Any state not named above reads as off, since the parameter is a string and the compiler
    // can't check that the cases are complete.
    default:
      return s.liveStateOff;
  }
}

/** The part of a status a row shows: its state and why or whether changes wait. */
function statusDetail(status: LiveStatus): string {
  // Each check narrows the status first: the reason is read just when refused, the waiting flag
  // just when offline. The flag becomes a word so that both kinds of detail travel in one string.
  if (status.state === 'refused') return status.reason;
  if (status.state === 'offline') return status.waiting ? 'waiting' : '';
  return '';
}

/**
 * States without an entry, such as 'connecting', take the grey given as a fallback where the
 * status line is drawn.
 */
const statusColor: Record<string, string> = {
  live: '#2E7D32',
  offline: '#E65100',
  refused: '#C62828',
};

/**
 * Enter doesn't store anything itself: it takes the focus away, and the field's onBlur does the
 * storing. Enter and leaving the field thus share one path.
 */
const commitOnEnter = (event: KeyboardEvent<HTMLInputElement>) => {
  if (event.key === 'Enter') event.currentTarget.blur();
};

/** A text setting that applies when the field is left (or Enter is pressed), not per key. */
function LiveTextField(props: {
  testId: string;
  label: string;
  value: string;
  settingKey: LiveTextKey;
  placeholder?: string;
  type?: string;
}) {
  const live = useLookup(LiveViewModel);
  // The draft takes props.value just once, at mount. A later stored value shows up because the
  // parent puts it in the key: when the court goes from '' to 'court-1', the key goes from
  // 'court:' to 'court:court-1' and a fresh field mounts.
  const [text, setText] = useState(props.value);
  return (
    <TextField
      data-testid={props.testId}
      label={props.label}
      value={text}
      type={props.type ?? 'text'}
      placeholder={props.placeholder}
      size="small"
      fullWidth
      onChange={(event) => setText(event.target.value)}
      onBlur={() => {
        // Leaving an unchanged field makes no call, and spaces at the ends don't count as a
        // change: ' court-1 ' against a stored 'court-1' is skipped. When there is a change,
        // setText gets the text as typed, spaces included.
        if (text.trim() !== props.value) live.setText(props.settingKey, text);
      }}
      slotProps={{
        htmlInput: {
          onKeyDown: commitOnEnter,
          autoCapitalize: 'off',
          autoCorrect: 'off',
          spellCheck: false,
          autoComplete: 'off',
        },
      }}
    />
  );
}

/**
 * The court's password: typed masked, stored sealed when the field is left, and never shown
 * again; the field stays empty and says that one is stored.
 */
function LiveSecretField({ hasSecret }: { hasSecret: boolean }) {
  const s = useS();
  const live = useLookup(LiveViewModel);
  const [text, setText] = useState('');
  return (
    <TextField
      data-testid="live-secret"
      label={s.livePassword}
      type="password"
      value={text}
      size="small"
      fullWidth
      helperText={hasSecret ? s.livePasswordStored : undefined}
      onChange={(event) => setText(event.target.value)}
      onBlur={() => {
        // Leaving the field empty keeps the stored password, so passing through it with Tab
        // changes nothing. There is no trimming here: a single space counts as a password.
        if (text === '') return;
        const secret = text;
        // The draft is cleared before the secret is handed on, so the typed password leaves the
        // field at once. What remains visible is the helper text, which follows hasSecret.
        setText('');
        void live.setSecret(secret);
      }}
      slotProps={{
        htmlInput: {
          onKeyDown: commitOnEnter,
          autoComplete: 'new-password',
          autoCapitalize: 'off',
          spellCheck: false,
        },
      }}
    />
  );
}

/** Live scores: the server, the court and its credentials, the switch, the status, the QR code. */
export function LiveSetting() {
  const s = useS();
  const live = useLookup(LiveViewModel);
  // The status is flattened into two strings, so the selection is a flat tuple of plain values;
  // 'as const' keeps each position's own type for the destructuring. The order here must match the
  // names on the left.
  const [server, court, user, hasSecret, isLiveOn, state, detail] = useWatch(
    LiveViewModel,
    (m) =>
      [
        m.server,
        m.court,
        m.user,
        m.hasSecret,
        m.isLiveOn,
        m.status.state,
        statusDetail(m.status),
      ] as const,
  );
  // Worked out anew on each render from the page's own origin, not watched by itself. When it is
  // empty or missing, the QR code, the caption and the link are left out together.
  const spectatorUrl = live.spectatorUrl(location.origin);

  return (
    <Box data-testid="live-section">
      <SettingSection title={s.liveScores}>
        <SettingSwitchRow
          testId="switch-live"
          badge={
            <SettingBadge>
              <CastIcon />
            </SettingBadge>
          }
          title={s.liveScores}
          checked={isLiveOn}
          onChange={(on) => live.switchLive(on)}
        />
        <ListItem sx={{ ...rowSx, flexDirection: 'column', alignItems: 'stretch', gap: 2, py: 2 }}>
          {/* Keyed by the stored value: a field shows what was stored once it has loaded. */}
          <LiveTextField
            key={`server:${server}`}
            testId="live-server"
            label={s.liveServer}
            value={server}
            settingKey="liveServer"
            placeholder="ws://192.168.1.10:9222"
            type="url"
          />
          <LiveTextField
            key={`court:${court}`}
            testId="live-court"
            label={s.liveCourt}
            value={court}
            settingKey="liveCourt"
            placeholder="court-1"
          />
          <LiveTextField
            key={`user:${user}`}
            testId="live-user"
            label={s.liveUser}
            value={user}
            settingKey="liveUser"
          />
          <LiveSecretField hasSecret={hasSecret} />
        </ListItem>
        <ListItem sx={{ ...rowSx, flexDirection: 'column', alignItems: 'stretch', gap: 1 }}>
          <Typography
            data-testid="live-status"
            data-state={state}
            role="status"
            sx={{
              fontSize: 15,
              fontWeight: 500,
              color: statusColor[state] ?? 'rgba(0, 0, 0, 0.6)',
            }}
          >
            {statusText(s, state, detail)}
          </Typography>
          {state === 'refused' && detail === 'taken' && (
            <Button
              data-testid="live-take-over"
              variant="outlined"
              onClick={() => void live.takeOver()}
              sx={{ alignSelf: 'flex-start' }}
            >
              {s.liveTakeOver}
            </Button>
          )}
        </ListItem>
        {spectatorUrl && (
          <ListItem sx={{ ...rowSx, flexDirection: 'column', gap: 1, py: 2 }}>
            <LiveQrCode text={spectatorUrl} label={s.liveQrCaption} />
            <Typography sx={{ fontSize: 14, color: 'rgba(0, 0, 0, 0.6)', textAlign: 'center' }}>
              {s.liveQrCaption}
            </Typography>
            <Typography
              component="a"
              href={spectatorUrl}
              target="_blank"
              rel="noopener"
              sx={{ fontSize: 13, overflowWrap: 'anywhere', textAlign: 'center' }}
            >
              {spectatorUrl}
            </Typography>
          </ListItem>
        )}
      </SettingSection>
    </Box>
  );
}
