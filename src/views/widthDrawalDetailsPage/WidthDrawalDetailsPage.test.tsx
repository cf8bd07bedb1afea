import { act, configure, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { recordCalls } from '@/components/build-pay/payTestKit';
import { toNamedDynamic } from '@/platform/nav';
import { api, server, signIn } from '@/test/demo';
import { messages } from '@/test/overlayLog';
import WidthDrawalDetailsPage from './WidthDrawalDetailsPage';
import { pulls } from '@/test/pullStandIn';
import { mountPages } from '@/test/page';

configure({ asyncUtilTimeout: 4000 });

// Vitest moves this call above the imports, so the page already gets the replacement when it is
// loaded.
vi.mock('antd-mobile/es/components/pull-to-refresh', () => import('@/test/pullStandIn'));

beforeEach(() => {
  signIn();
  mountPages([['/widthDrawalDetails', WidthDrawalDetailsPage]], '积分明细');
});

const step = (title: string) => ({ title, createTime: '2026-12-20 10:12:00', comment: '备注' });

function answer(data: unknown) {
  server.use(http.get(api('/blind/userFundExtractRecord/:id'), () => HttpResponse.json({ code: 200, data })));
}

async function open(args: Record<string, unknown>) {
  act(() => void toNamedDynamic('/widthDrawalDetails', args));
  await screen.findByRole('heading', { name: '提现详情' });
}

describe('the timeline', () => {
  // Lines are one fewer than dots: three steps give lines after indexes 0 and 1. A missing list or
  // a plain text becomes an empty list.
  it.each([
    [[step('提交申请')], 1, 0],
    [[step('提交申请'), step('平台审核'), step('打款成功')], 3, 2],
    [undefined, 0, 0],
    ['not a list', 0, 0],
  ])('steps %j: %i dots, %i lines, none under the last', async (list, dots, lines) => {
    answer({ extractAmount: 200, bankName: '中国工商银行 储蓄卡', applyRecordList: list });
    await open({ id: '8001' });
    await screen.findByText('¥200');
    expect(screen.getByText('中国工商银行 储蓄卡')).toBeInTheDocument();
    expect(document.querySelectorAll('.wd-dot')).toHaveLength(dots);
    expect(screen.queryAllByTestId('timeline-line')).toHaveLength(lines);
    if (dots > 0) expect(document.querySelector('.wd-step:last-child .wd-line')).toBeNull();
  });
});

describe('the id', () => {
  it('goes into the path as one segment, once; a pull asks nothing', async () => {
    const calls = recordCalls();
    await open({ id: 'WD-9_1' });
    await waitFor(() => expect(calls).toHaveLength(1));
    expect(calls[0].path).toBe('/blind/userFundExtractRecord/WD-9_1');
    await act(() => pulls.onRefresh!());
    expect(calls).toHaveLength(1);
  });

  // `doRecordInfo` resolves to null for these ids without building a request, so the amount row
  // keeps its bare "¥".
  it.each([['../9001'], ['9001?x=1'], ['..'], [''], [undefined], [{ id: 1 }]])(
    'a record id %j asks nothing and leaves the rows empty',
    async (id) => {
      const calls = recordCalls();
      await open({ id });
      // Nothing on screen marks a request that was not sent, so 50 ms are left for a stray one to
      // be recorded.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(calls).toEqual([]);
      expect(screen.getByText('¥')).toBeInTheDocument();
    },
  );

  it('another user’s record is refused: the page stays empty and asks nothing more', async () => {
    const calls = recordCalls();
    // This id is well formed, so unlike the ones above it is sent, once, and the server refuses
    // it.
    await open({ id: '404' });
    await waitFor(() => expect(messages('error')).toEqual(['提现记录不存在']));
    expect(screen.getByText('¥')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
  });
});
