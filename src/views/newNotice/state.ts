import { PagedTab } from '@/components/paged-list';
import type { PageLoader } from '@/components/paged-list';

export type Notice = Record<string, unknown>;

/** The notices, twenty to a page; the list ends silently. */
export class NewNoticePageState extends PagedTab {
  constructor(load: PageLoader) {
    super({ pageSize: '20', load });
  }

  get noticeList(): Notice[] {
    return this.list;
  }
}
