import { textForm } from '@/generated/json/base/json_convert';
import { toNamed } from '@/platform/nav';
import { find, put } from '@/platform/registry';
import { call, pick } from '@/request/call';
import { requestClient } from '@/request/request_client';
import { onCleared } from '@/platform/globalPrefs';
import { KnapsackPageState } from './state';
import type { ChipGroup } from './state';
import { log } from '@/platform/log';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/** Groups that are not maps are skipped, and so are sets that are not; a group without a list has no sets. */
export function toGroups(data: unknown[]): ChipGroup[] {
  return data
    .filter(isMap)
    .map((g): ChipGroup => ({ label: g.label, list: Array.isArray(g.list) ? g.list.filter(isMap) : [] }));
}

export class KnapsackController {
  readonly state = new KnapsackPageState();
  /** Bumped when the user changes: answers asked for the previous user are dropped. */
  private generation = 0;
  /** Only the latest list counts: a pull can overlap a reload. */
  private listSeq = 0;
  private countSeq = 0;

  doGetChipList(): Promise<unknown> {
    return call<unknown>((on) => requestClient.request('/blind/chipCategory/listAll', on, {}), pick.data);
  }

  async getChipList(): Promise<void> {
    const generation = this.generation;
    const seq = ++this.listSeq;
    const data = await this.doGetChipList();
    if (generation !== this.generation || seq !== this.listSeq) return;
    this.handleChipList(data);
  }

  /** Anything but a list leaves the sets as they were. */
  handleChipList(data: unknown): void {
    if (!Array.isArray(data)) return;
    this.state.chipCategoryList = toGroups(data);
  }

  doGetMyChipCount(): Promise<unknown> {
    return call<unknown>((on) => requestClient.request('/blind/chip/client/getMyChipCount', on, {}), pick.data);
  }

  async getMyChipCount(): Promise<void> {
    const generation = this.generation;
    const seq = ++this.countSeq;
    const value = await this.doGetMyChipCount();
    if (generation !== this.generation || seq !== this.countSeq) return;
    log('碎片数量', value);
    this.state.chipCount = textForm(value);
  }

  /** Opening the page: both loads side by side, each shown when it comes. */
  open(): Promise<unknown> {
    return Promise.all([this.getChipList().catch(() => undefined), this.getMyChipCount().catch(() => undefined)]);
  }

  /** The set's wall; a synthesis there spends fragments, so when it closes the sets and the total load again. */
  async toFragmentWall(canComposite: unknown, id: unknown, name: unknown): Promise<void> {
    await toNamed('/fragmentWall', {
      chipCategoryId: textForm(id),
      canComposite: canComposite === true,
      title: textForm(name),
    });
    await this.open();
  }

  /** Cash synthesis takes fragments of any sets: when it closes, the sets and the total load again. */
  async toSyntheticCash(): Promise<void> {
    await toNamed('/syntheticCash');
    await this.open();
  }

  toSynRecord(): void {
    void toNamed('/synRecord');
  }

  /** Another user (or nobody) from now on: nothing of the previous one's stays on screen. */
  reset(): void {
    this.generation += 1;
    this.state.chipCategoryList = [];
    this.state.chipCount = '0';
  }
}

let controller: KnapsackController | undefined;
let stopListening: (() => void) | undefined;

/**
 * The backpack's controller, made at its first opening and kept for the app's run, so a later opening shows the last
 * visit's sets while it reloads; when the preferences are cleared it forgets them.
 */
export function knapsackController(): KnapsackController {
  if (controller === undefined || find(KnapsackController) !== controller) {
    controller = put(KnapsackController, () => new KnapsackController(), { permanent: true });
  }
  stopListening ??= onCleared(() => controller?.reset());
  return controller;
}
