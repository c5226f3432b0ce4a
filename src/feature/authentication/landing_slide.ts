import { z } from 'zod';
import { modelWriter } from '../../foundation/model/json_model';
import type { Tr } from '../../translations/use_tr';
import type { TranslationKey } from '../../translations/translation_key';
import { illustrationUrl } from '../../application/widgets/illustration_url';

/** One feature slide of the landing screen. */
export type LandingSlide = {
  /** Already translated. */
  readonly title: string;
  /** The illustration's address; absent where the deployment has no illustrations. */
  readonly screenshot?: string;
};

// Marked pure: the landing screen never reads or writes slides, so its code need not carry the
// schema library.
export const landingSlideSchema = /* @__PURE__ */ z.object({
  title: /* @__PURE__ */ z.string(),
  screenshot: /* @__PURE__ */ z.string().optional(),
});

export const landingSlideToJson = /* @__PURE__ */ modelWriter<LandingSlide>({
  title: true,
  screenshot: true,
});

// The file numbers do not follow the slide order.
const slides: readonly (readonly [TranslationKey, string])[] = [
  ['easy_to_use_time_clock', '/illustrations/landing/01-clock-in.png'],
  ['simplified_time_tracking', '/illustrations/landing/03-timeline.png'],
  ['real_time_team_status', '/illustrations/landing/04-work-status.png'],
  ['visualized_workforce_insights', '/illustrations/landing/05-insights.png'],
  ['timesheets_made_easy', '/illustrations/landing/06-timesheets.png'],
  ['landing_slides_gps_and_photo_verification', '/illustrations/landing/02-verification.png'],
  ['time_off_organized', '/illustrations/landing/07-timeoff.png'],
  ['streamlined_team_chat', '/illustrations/landing/08-chat.png'],
  ['instant_support_access', '/illustrations/landing/09-support.png'],
];

/** The illustration paths of the slides, in their order. */
export const landingSlidePaths: readonly string[] = slides.map(([, path]) => path);

/** The nine slides in their order, titled in the current language. */
export function landingSlides(tr: Tr): readonly LandingSlide[] {
  return slides.map(([key, path]) => ({ title: tr(key), screenshot: illustrationUrl(path) }));
}
