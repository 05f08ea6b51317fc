/** A choice with a kind (the merchant picker: 1 customer, 2 supplier). */
export class OptionType {
  constructor(
    public id: number = 0,
    public text?: string,
    public type: number = 0,
  ) {}

  toJson() {
    return { id: this.id, text: this.text, type: this.type };
  }
}
