/** The key-value row that cards of several screens list their facts in. */
import { html, type Markup } from './html';

/** One label and its value on a line: the label at the start, the value at the far end. */
export const kvRow = (key: string, value: string): Markup =>
  html`<div class="kv"><span class="kv-k">${key}</span><span class="kv-v">${value}</span></div>`;
