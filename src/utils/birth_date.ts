/**
 * Whole years from the birthday to today. The birthday is read in local
 * time: a date picked at local midnight keeps its calendar date. On the
 * birthday itself the new age counts; a 29 February birthday counts on
 * 1 March in other years.
 */
export function calcAge(birthday: Date): number {
  const today = new Date();
  const years = today.getFullYear() - birthday.getFullYear();
  const month = today.getMonth();
  const birthMonth = birthday.getMonth();
  if (month < birthMonth || (month === birthMonth && today.getDate() < birthday.getDate())) {
    return years - 1;
  }
  return years;
}
