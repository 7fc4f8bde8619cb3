import EmailIcon from '@mui/icons-material/Email';
import ReviewsIcon from '@mui/icons-material/Reviews';
import { supportEmailAddress, thisApp } from '../../../app-config';
import { useS } from '../../../l10n/localization-scope';
import {
  detectPlatform,
  launchMail,
  launchUrl,
  mailUrl,
  reviewUrl,
} from '../../../platform/launchers';
import { SettingBadge } from './setting-badge';
import { SettingRow } from './setting-row';
import { SettingSection } from './setting-section';

/** Feedback by e-mail and a review in the store; nothing here changes a setting. */
export function About() {
  const s = useS();

  // The mail app gets a draft; nothing leaves until the user sends it there.
  const _sendEmail = () => launchMail(mailUrl(supportEmailAddress, s.subject, s.messageEmail));
  const _writeReview = () => {
    const url = reviewUrl(thisApp, detectPlatform());
    if (url) launchUrl(url);
  };

  return (
    <SettingSection title={s.aboutTheApp}>
      <SettingRow
        testId="row-feedback"
        badge={
          <SettingBadge>
            <EmailIcon />
          </SettingBadge>
        }
        title={s.commentsOrSuggestions}
        onClick={_sendEmail}
      />
      <SettingRow
        testId="row-review"
        badge={
          <SettingBadge>
            <ReviewsIcon />
          </SettingBadge>
        }
        title={s.writeReview}
        onClick={_writeReview}
      />
    </SettingSection>
  );
}
