import { makeAutoObservable } from 'mobx';

/** The text of one form field, which the form's controller reads and the field edits. */
export class TextController {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }
}
