/** Suggestions of the industry type-ahead. */
export class IndustrySearch {
  /**
   * Both sides are trimmed and lower-cased, so ' serv' finds 'IT Services'; a blank query returns
   * every name.
   */
  static getSuggestions(query: string, industries: string[]): string[] {
    const q = query.trim().toLowerCase();
    return industries.map((n) => n.trim()).filter((n) => n.toLowerCase().includes(q));
  }
}
