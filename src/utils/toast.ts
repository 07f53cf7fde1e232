import { toast } from '@/framework'

/** The plain short toast that nearly every message of the app goes through. */
export function showMsg(title: string): void {
  void toast(title)
}
