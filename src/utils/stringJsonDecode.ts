import { log } from '@/platform/log';
/** The JSON list a text holds; anything else gives an empty list and one printed line. */
export function stringJsonDecode(text: string): unknown[] {
  try {
    const value: unknown = JSON.parse(text);
    if (Array.isArray(value)) return value;
  } catch {
    // reported below
  }
  log('！！！！json解析异常！！！！！');
  return [];
}
