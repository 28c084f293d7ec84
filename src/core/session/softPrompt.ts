import { loadEngagementWebClient } from '@/core/analytics/engagement';
import type { I18n } from '@/core/i18n';

/**
 * The engagement service's own web-push opt-in prompt. The user's answer is handled by that
 * service; nothing here waits for it. Without an engagement account nothing is shown.
 */
export function showPushSoftPrompt(i18n: I18n): void {
  const texts = i18n.clevertapNotificationsRequest;
  void loadEngagementWebClient().then((client) => {
    client?.notifications.push({
      titleText: texts.titleText,
      bodyText: texts.bodyText,
      okButtonText: texts.okButtonText,
      rejectButtonText: texts.rejectButtonText,
      okButtonColor: '#f28046',
    });
  });
}
