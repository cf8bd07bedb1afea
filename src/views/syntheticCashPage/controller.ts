import { textForm } from '@/generated/json/base/json_convert';
import { toNamed } from '@/platform/nav';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { BusyGuard } from '@/utils/busyGuard';
import { SLOT_KEYS, SyntheticCashPageState } from './state';
import type { Chip, ChipGroup, SlotKey } from './state';
import { log } from '@/platform/log';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

const SLOT_OF: Record<string, SlotKey> = { 碎片1: 'chip1', 碎片2: 'chip2', 碎片3: 'chip3', 碎片4: 'chip4' };

/** A count as a whole number; null when it is none ("abc", 1.5, missing). */
export function wholeCount(count: unknown): number | null {
  const text = textForm(count).trim();
  if (!/^[+-]?\d+$/.test(text)) return null;
  const n = Number(text);
  return Number.isSafeInteger(n) ? n : null;
}

const hasId = (chip: Chip) => chip.chipId !== null && chip.chipId !== undefined && textForm(chip.chipId) !== '';

/** Only a fragment the user holds at least one of, with an id to send, can take a slot. */
export function canSlot(chip: Chip): boolean {
  const n = wholeCount(chip.count);
  return hasId(chip) && n !== null && n >= 1;
}

export class SyntheticCashController {
  readonly state = new SyntheticCashPageState();
  private loadSeq = 0;
  private readonly mixing = new BusyGuard();

  doListMyAllChips(): Promise<unknown> {
    return call<unknown>((on) => requestClient.request('/blind/chip/client/listMyAllChips', on, {}), pick.data);
  }

  async getListMyAllChips(): Promise<void> {
    const seq = ++this.loadSeq;
    const data = await this.doListMyAllChips();
    if (seq !== this.loadSeq) return;
    log('列表数据', data);
    // anything but a list leaves the fragments as they were
    if (!Array.isArray(data)) return;
    this.state.chipGroupList = data
      .filter(isMap)
      .map((g): ChipGroup => ({ label: g.label, list: Array.isArray(g.list) ? g.list.filter(isMap) : [] }));
  }

  /** Puts a tapped 碎片1 … 碎片4 into its slot, replacing what it held; any other tap changes nothing. */
  clickChip(chip: Chip): void {
    log('选择的碎片', chip);
    const key = SLOT_OF[textForm(chip.chipName)];
    if (key === undefined || !canSlot(chip)) return;
    this.state[key] = chip;
  }

  private slotted(key: SlotKey): Chip | null {
    const chip = this.state[key];
    return hasId(chip) ? chip : null;
  }

  /** The badge: the count in full, one less while the fragment sits in a slot. */
  getShowCount(chipId: unknown, count: unknown): string {
    const n = wholeCount(count);
    if (n === null) return textForm(count);
    const id = textForm(chipId);
    const inSlot =
      hasId({ chipId }) &&
      SLOT_KEYS.some((k) => {
        const chip = this.slotted(k);
        return chip !== null && textForm(chip.chipId) === id;
      });
    return String(inSlot ? n - 1 : n);
  }

  getChipImage(key: SlotKey): string {
    return textForm(this.state[key].imgUrl);
  }

  isFilled(key: SlotKey): boolean {
    return this.slotted(key) !== null;
  }

  verifyBtn(): boolean {
    return SLOT_KEYS.every((k) => this.isFilled(k));
  }

  doMixCompositeChips(ids: string[]): Promise<unknown> {
    return call<unknown>(
      (on) => requestClient.post('/blind/compositeRecord/client/mixCompositeChips', ids, on),
      pick.data,
    );
  }

  /** Synthesises the four slotted fragments, once at a time; after the reveal, empty slots and new counts. */
  mixCompositeChips(): Promise<void> {
    if (this.mixing.busy || !this.verifyBtn()) return Promise.resolve();
    return this.mixing.run(async () => {
      await this.doMixCompositeChips(SLOT_KEYS.map((k) => textForm(this.state[k].chipId)));
      log('开得的奖品');
      await toNamed('/compositeLottery', {});
      await this.resetInit();
    });
  }

  resetInit(): Promise<void> {
    for (const k of SLOT_KEYS) this.state[k] = {};
    return this.getListMyAllChips();
  }
}
