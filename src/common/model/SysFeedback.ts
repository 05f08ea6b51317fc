/** The body of a feedback: the chosen kind's name and the user's description. */
export class SysFeedback {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  toJson(): { title: string; content: string } {
    return { title: this.title, content: this.content };
  }
}
