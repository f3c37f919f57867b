/**
 * The series a novel belongs to: its title trimmed, then one trailing run of ASCII digits
 * dropped, so 星河 and 星河2 share a series. Full-width digits and Chinese numerals stay.
 */
export function seriesRootTitle(title: string): string {
  return title.trim().replace(/[0-9]+$/, '');
}
