import { createElement } from 'react';
import { takeAsk } from '@/components/build-dialog/buildDialog';
import { textForm } from '@/generated/json/base/json_convert';
import { close, dialog, toNamed } from '@/platform/nav';
import type { RouteArgs } from '@/platform/nav';
import { showToast } from '@/platform/overlay';
import { call, pick } from '@/request/call';
import { CallRejected } from '@/request/promise';
import { requestClient } from '@/request/request_client';
import { maskSecrets } from '@/request/secrets';
import { pathWithId } from '@/request/pathId';
import { BusyGuard } from '@/utils/busyGuard';
import { RuleDialog } from './RuleDialog';
import { FragmentWallPageState } from './state';
import type { ChipRule, ChipSlot } from './state';
import { log } from '@/platform/log';

export const CASH_PICTURE = 'assets/images/blindBox/xianjing.png';
const RULES_PATH = '/blind/compositeRecord/client/listChipRules/';

const isMap = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);

/**
 * Lit: the count reads as a number above 0. A count that is no number at all ("abc", none) is not lit, though its
 * text shows on the badge.
 */
export function isLit(count: unknown): boolean {
  const text = textForm(count).trim();
  if (text === '') return false;
  const n = Number(text);
  return Number.isFinite(n) && n > 0;
}

/** A rule that can be chosen: a map with an id. */
const isRule = (v: unknown): v is ChipRule => isMap(v) && v.id !== null && v.id !== undefined;

export class FragmentWallPageController {
  readonly state = new FragmentWallPageState();
  /** the wall's own stack entry: it closes itself by it once the reveal has closed */
  private entryId: number | undefined;
  private loadSeq = 0;
  private readonly synthesising = new BusyGuard();

  initState(args: RouteArgs, entryId?: number): Promise<void> {
    this.entryId = entryId;
    this.state.chipCategoryId = textForm(args.chipCategoryId ?? '');
    this.state.canComposite = args.canComposite === true;
    this.state.title = textForm(args.title);
    return this.getMyListMine();
  }

  doMyListMine(chipCategoryId: string): Promise<unknown> {
    return call<unknown>(
      (on) =>
        requestClient.request('/blind/chip/client/listMine', on, {
          chipCategoryId,
          compositeTag: 'N',
        }),
      pick.data,
    );
  }

  async getMyListMine(): Promise<void> {
    const seq = ++this.loadSeq;
    const data = await this.doMyListMine(this.state.chipCategoryId);
    if (seq !== this.loadSeq) return;
    this.handleListMine(data);
  }

  /** Each slot from the first fragment of its name; anything but a list changes no slot. */
  handleListMine(data: unknown): void {
    if (!Array.isArray(data)) return;
    log('碎片信息', data);
    const fragments = data.filter(isMap);
    for (const slot of this.state.chipSlots) {
      const found = fragments.find((f) => textForm(f.chipName) === slot.name);
      slot.count = 0;
      if (!found) continue;
      // a matching fragment without a count holds none
      slot.count = found.count ?? 0;
      slot.imgUrl = textForm(found.imgUrl);
    }
    log('处理后的数据', this.state.chipSlots);
  }

  calculateCount(): string {
    return `${this.state.chipSlots.filter((s) => isLit(s.count)).length}/6`;
  }

  /** The synthesis button works only for a set that allows it, with all six lit. */
  canSynthesise(): boolean {
    return this.state.canComposite && this.calculateCount() === '6/6';
  }

  slotBadge(slot: ChipSlot): string {
    return textForm(slot.count);
  }

  doListChipRules(chipCategoryId: string): Promise<unknown> {
    const path = pathWithId(RULES_PATH, chipCategoryId);
    if (path === null) return Promise.reject(new CallRejected());
    return call<unknown>((on) => requestClient.request(path, on, {}), pick.data);
  }

  /**
   * Loads the rules and opens the rule dialog over the wall. One ask at a time: a tap while the rules load or the
   * dialog is open asks nothing more and opens no second dialog.
   */
  async immediateSynthesis(): Promise<void> {
    const release = takeAsk('立即合成');
    if (!release) return;
    let opened = false;
    try {
      const data = await this.doListChipRules(this.state.chipCategoryId);
      log('返回值', data);
      this.handleRules(data);
      this.myDialog(release);
      opened = true;
    } finally {
      if (!opened) release();
    }
  }

  /**
   * The rules shown from now on. A choice whose rule is no longer listed is cleared: "确定" must never spend a set
   * by a rule the dialog does not show. Anything but a list keeps the rules as they were.
   */
  handleRules(data: unknown): void {
    if (!Array.isArray(data)) return;
    this.state.ruleList = data.filter(isRule);
    if (this.state.chipRuleId !== '' && !this.state.ruleList.some((r) => textForm(r.id) === this.state.chipRuleId)) {
      this.state.chipRuleId = '';
      this.state.awardType = '';
    }
  }

  /** `onClosed`: however the dialog closes. */
  myDialog(onClosed?: () => void): number {
    return dialog((self) => createElement(RuleDialog, { controller: this, self }), { onClosed }).id;
  }

  isChosen(rule: ChipRule): boolean {
    return this.state.chipRuleId !== '' && textForm(rule.id) === this.state.chipRuleId;
  }

  /** Any tap on a rule's box chooses it; a ticked box stays ticked. */
  chooseRule(rule: ChipRule): void {
    this.state.chipRuleId = textForm(rule.id);
    this.state.awardType = textForm(rule.awardType);
  }

  /** "放弃": no choice, and the dialog goes. */
  giveUp(dialogId: number): void {
    this.state.chipRuleId = '';
    this.state.awardType = '';
    close(dialogId);
  }

  /** "确定": without a choice the dialog stays and says so. */
  confirm(dialogId: number): Promise<void> {
    if (this.state.chipRuleId === '') {
      showToast('请选择合成方式！');
      return Promise.resolve();
    }
    return this.compositeChips(dialogId);
  }

  doCompositeChips(chipCategoryId: string, chipRuleId: string): Promise<unknown> {
    return call<unknown>(
      (on) => requestClient.post('/blind/compositeRecord/client/compositeChips', { chipCategoryId, chipRuleId }, on),
      pick.data,
    );
  }

  /** One synthesis at a time: a second "确定" while one is out would spend a second set. */
  compositeChips(dialogId: number): Promise<void> {
    return this.synthesising.run(() => this.synthesise(dialogId));
  }

  private async synthesise(dialogId: number): Promise<void> {
    // the reward is the one of the rule sent, whatever is ticked while the answer travels
    const awardType = this.state.awardType;
    const answer = await this.doCompositeChips(this.state.chipCategoryId, this.state.chipRuleId);
    // the new record's redemption code stays out of the log, as in the request logger
    log('合成返回值', maskSecrets(answer, 'answer', 1));
    this.getMyListMine().catch(() => undefined);
    close(dialogId);
    const reward = isMap(answer) ? answer : {};
    const imgUrl = awardType === '0' ? CASH_PICTURE : textForm(reward.imgUrl);
    await toNamed('/syntheticGift', { imgUrl, name: textForm(reward.name) });
    // back to the backpack, which then loads its sets again
    if (this.entryId !== undefined) close(this.entryId);
  }
}
