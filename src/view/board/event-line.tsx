import { useLayoutEffect, useRef } from 'react';
import { useLookup, useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { currentLanguageCode } from '../../l10n/s';
import { eventLineText, lineTeam } from '../../view-models/event-line';
import { EventLineViewModel } from '../../view-models/event-line-view-model';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { argbToCss } from '../look/argb-color';

const lineHeight = 28;

/**
 * The last event in words, in the foot box where a banner would stand; with its switch off it
 * takes no space, as the empty banner box does.
 */
export function EventLine() {
  const on = useWatch(SettingViewModel, (m) => m.setting.isEventLineOn);
  return on ? <EventLineText /> : null;
}

/** Written straight into the element on each event, so a scoring tap renders nothing here. */
function EventLineText() {
  const s = useS();
  const model = useLookup(EventLineViewModel);
  const settings = useLookup(SettingViewModel);
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const draw = () => {
      const event = model.last;
      const setting = settings.setting;
      if (!event) {
        element.textContent = '';
        delete element.dataset.kind;
        delete element.dataset.team;
        return;
      }
      const team = lineTeam(event);
      const names = [setting.team1Name, setting.team2Name] as const;
      element.textContent = eventLineText(s, currentLanguageCode(), names, event);
      element.dataset.kind = event.undone ? 'undo' : event.kind;
      element.dataset.team = String(team);
      element.style.color = argbToCss(
        team === 0 ? setting.team1ScoreColor : setting.team2ScoreColor,
      );
    };
    draw();
    model.addListener(draw);
    settings.addListener(draw);
    return () => {
      model.removeListener(draw);
      settings.removeListener(draw);
    };
  }, [model, settings, s]);
  return (
    <div
      ref={ref}
      data-testid="event-line"
      aria-live="polite"
      style={{
        height: lineHeight,
        lineHeight: `${lineHeight}px`,
        flexShrink: 0,
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        whiteSpace: 'pre',
        textAlign: 'center',
        fontFamily: 'Oswald, sans-serif',
        fontWeight: 600,
        fontSize: 18,
        padding: '0 8px',
        // Contained, so that a new line never lays out the board above it.
        contain: 'strict',
      }}
    />
  );
}
