/**
 * Holds the page's Japanese failure messages; fieldFailed puts the given label in front.
 */
export const myPageTexts = {
  loadFailed: '一部の情報を読み込めませんでした。しばらくしてから再度お試しください。',
  nicknameFailed: 'ニックネームの更新に失敗しましたしばらくしてから再度お試しください。',
  photoFailed: 'プロフィール画像の更新に失敗しましたしばらくしてから再度お試しください。',
  fieldFailed: (label: string) => `${label}の更新に失敗しました。しばらくしてから再度お試しください。`,
};
