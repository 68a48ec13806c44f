// Bundled pictures are named by their path text (as models hand them over); Metro needs a literal
// require per file, so every bundled picture is listed here once. The paths are types: a path that is
// not bundled fails to compile instead of drawing an empty box.
function assetTable<P extends string>(table: Record<P, number>): Readonly<Record<P, number>> {
  // Freezing is shallow, which is enough here because the values are plain numbers: under Metro,
  // requiring an asset file gives its numeric id in the asset registry, not the file's contents. P
  // is inferred from the keys of the literal passed in, so the returned type keeps each exact path
  // instead of widening to string, and the path types at the end of the file can be derived from
  // it.
  return Object.freeze(table);
}

/**
 * Each entry spells its path twice: the key counts from the project root, while the require counts
 * from this folder, hence the leading ../../. The compiler does not compare the two, so a key
 * paired with another picture's require still compiles and draws the wrong picture; change both
 * together. A require whose file does not exist stops the bundling. Keys keep their folders
 * because file names repeat: assets/svg_images/calendar.svg and
 * assets/svg_images/review/calendar.svg are separate entries.
 */
export const svgAssets = assetTable({
  'assets/svg_images/tap_suggest.svg': require('../../assets/svg_images/tap_suggest.svg'),
  'assets/svg_images/choose_suggest.svg': require('../../assets/svg_images/choose_suggest.svg'),
  'assets/svg_images/orvi_hand.svg': require('../../assets/svg_images/orvi_hand.svg'),
  'assets/svg_images/feedback/message_bubble.svg': require('../../assets/svg_images/feedback/message_bubble.svg'),
  'assets/svg_images/feedback/stars.svg': require('../../assets/svg_images/feedback/stars.svg'),
  'assets/svg_images/feedback/mic.svg': require('../../assets/svg_images/feedback/mic.svg'),
  'assets/svg_images/feedback/phone.svg': require('../../assets/svg_images/feedback/phone.svg'),
  'assets/svg_images/feedback/person.svg': require('../../assets/svg_images/feedback/person.svg'),
  'assets/svg_images/feedback/heart.svg': require('../../assets/svg_images/feedback/heart.svg'),
  'assets/svg_images/feedback/heart_positive.svg': require('../../assets/svg_images/feedback/heart_positive.svg'),
  'assets/svg_images/feedback/heart_negative.svg': require('../../assets/svg_images/feedback/heart_negative.svg'),
  'assets/svg_images/review/person_add.svg': require('../../assets/svg_images/review/person_add.svg'),
  'assets/svg_images/review/assignment_ind.svg': require('../../assets/svg_images/review/assignment_ind.svg'),
  'assets/svg_images/review/checklist.svg': require('../../assets/svg_images/review/checklist.svg'),
  'assets/svg_images/review/calendar.svg': require('../../assets/svg_images/review/calendar.svg'),
  'assets/svg_images/review/phone_in_talk.svg': require('../../assets/svg_images/review/phone_in_talk.svg'),
  'assets/svg_images/review/question_answer.svg': require('../../assets/svg_images/review/question_answer.svg'),
  'assets/svg_images/review/sentiment_dissatisfied.svg': require('../../assets/svg_images/review/sentiment_dissatisfied.svg'),
  'assets/svg_images/no_date_setting.svg': require('../../assets/svg_images/no_date_setting.svg'),
  'assets/svg_images/calendar.svg': require('../../assets/svg_images/calendar.svg'),
  'assets/svg_images/question_circle.svg': require('../../assets/svg_images/question_circle.svg'),
  'assets/svg_images/attention_triangle.svg': require('../../assets/svg_images/attention_triangle.svg'),
  'assets/svg_images/profile_image_missing.svg': require('../../assets/svg_images/profile_image_missing.svg'),
  'assets/svg_images/kyc_image_missing.svg': require('../../assets/svg_images/kyc_image_missing.svg'),
  'assets/svg_images/support_area_map.svg': require('../../assets/svg_images/support_area_map.svg'),
  'assets/svg_images/broken_heart.svg': require('../../assets/svg_images/broken_heart.svg'),
});

/**
 * Kept apart from the SVG table so that each gets its own path type: code that asks for an
 * ImageAssetPath does not accept an .svg path, nor the other way round. The same pairing rule
 * holds, and it matters most in the numbered example series, where neighbouring lines differ by
 * one digit or by male and female. Adding an entry widens ImageAssetPath by itself; removing or
 * renaming one makes typed uses of the old literal fail to compile, but a path that arrives as a
 * plain string and is cast gets no such check and would look up undefined.
 */
export const imageAssets = assetTable({
  'assets/images/male_avatar.png': require('../../assets/images/male_avatar.png'),
  'assets/images/female_avatar.png': require('../../assets/images/female_avatar.png'),
  'assets/images/coupling_success.png': require('../../assets/images/coupling_success.png'),
  'assets/images/message_empty_banner.png': require('../../assets/images/message_empty_banner.png'),
  'assets/images/push_alert_info.png': require('../../assets/images/push_alert_info.png'),
  'assets/images/speaker_on.png': require('../../assets/images/speaker_on.png'),
  'assets/images/speaker_off.png': require('../../assets/images/speaker_off.png'),
  'assets/images/male_image_example_ok.png': require('../../assets/images/male_image_example_ok.png'),
  'assets/images/male_image_example_ng1.png': require('../../assets/images/male_image_example_ng1.png'),
  'assets/images/male_image_example_ng2.png': require('../../assets/images/male_image_example_ng2.png'),
  'assets/images/male_image_example_ng3.png': require('../../assets/images/male_image_example_ng3.png'),
  'assets/images/male_good_image_example1.png': require('../../assets/images/male_good_image_example1.png'),
  'assets/images/male_good_image_example2.png': require('../../assets/images/male_good_image_example2.png'),
  'assets/images/male_good_image_example3.png': require('../../assets/images/male_good_image_example3.png'),
  'assets/images/female_image_example_ok.png': require('../../assets/images/female_image_example_ok.png'),
  'assets/images/female_image_example_ng1.png': require('../../assets/images/female_image_example_ng1.png'),
  'assets/images/female_image_example_ng2.png': require('../../assets/images/female_image_example_ng2.png'),
  'assets/images/female_image_example_ng3.png': require('../../assets/images/female_image_example_ng3.png'),
  'assets/images/female_good_image_example1.png': require('../../assets/images/female_good_image_example1.png'),
  'assets/images/female_good_image_example2.png': require('../../assets/images/female_good_image_example2.png'),
  'assets/images/female_good_image_example3.png': require('../../assets/images/female_good_image_example3.png'),
  'assets/images/kyc_image.png': require('../../assets/images/kyc_image.png'),
});

/** A bundled SVG picture's path text. */
export type SvgAssetPath = keyof typeof svgAssets;
/** A bundled bitmap's path text. */
export type ImageAssetPath = keyof typeof imageAssets;
