import { useLayoutEffect, useRef } from 'react';
import { useLookup, useWatch } from '../../di/hooks';
import { useS } from '../../l10n/localization-scope';
import { currentLanguageCode } from '../../l10n/s';
import { eventLineParts, lineTeam, type LinePart } from '../../view-models/event-line';
import { EventLineViewModel } from '../../view-models/event-line-view-model';
import { SettingViewModel } from '../../view-models/setting-view-model';
import { argbToCss } from '../look/argb-color';
import { boardLabelFace } from '../look/script-fonts';

/** Puts the parts in as spans: the names give way (cut with an ellipsis), the words never do. */
function writeParts(element: HTMLElement, parts: readonly LinePart[]): void {
  element.replaceChildren(
    ...parts.map((part) => {
      const span = document.createElement('span');
      span.className = part.isName ? 'event-line-name' : 'event-line-words';
      span.textContent = part.text;
      return span;
    }),
  );
}

/**
 * Where even the words alone are wider than the line (a narrow window, a long language), the
 * text draws smaller until they fit; read in the frame's own layout, after the tap has drawn.
 */
function fitWords(element: HTMLElement): void {
  element.style.fontSize = '';
  const overflow = element.scrollWidth - element.clientWidth;
  if (overflow <= 0) return;
  const size = parseFloat(getComputedStyle(element).fontSize);
  const scale = element.clientWidth / element.scrollWidth;
  element.style.fontSize = `${Math.max(10, Math.floor(size * scale))}px`;
}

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
    let fitting = 0;
    const draw = () => {
      const event = model.last;
      const setting = settings.setting;
      if (!event) {
        element.replaceChildren();
        delete element.dataset.kind;
        delete element.dataset.team;
        return;
      }
      const team = lineTeam(event);
      const names = [setting.team1Name, setting.team2Name] as const;
      writeParts(element, eventLineParts(s, currentLanguageCode(), names, event));
      cancelAnimationFrame(fitting);
      fitting = requestAnimationFrame(() => fitWords(element));
      element.dataset.kind = event.undone ? 'undo' : event.kind;
      element.dataset.team = String(team);
      element.style.color = argbToCss(
        team === 0 ? setting.team1ScoreColor : setting.team2ScoreColor,
      );
    };
    const refit = () => fitWords(element);
    draw();
    addEventListener('resize', refit);
    model.addListener(draw);
    settings.addListener(draw);
    return () => {
      cancelAnimationFrame(fitting);
      removeEventListener('resize', refit);
      model.removeListener(draw);
      settings.removeListener(draw);
    };
  }, [model, settings, s]);
  return (
    <div
      ref={ref}
      data-testid="event-line"
      aria-live="polite"
      className="event-line"
      style={{ fontFamily: boardLabelFace }}
    />
  );
}
