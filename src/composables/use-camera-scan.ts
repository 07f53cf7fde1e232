import { toast } from '@/framework'
import { useAction, type Action } from './use-action'
import { usePermissionGate, type PermissionGate } from './use-permission-gate'

const NO_CAMERA = '无法打开摄像头，请检查相机权限'

export interface CameraScan {
  /** Bind to the page's `CameraPermission`. */
  gate: PermissionGate
  /** The scan itself: bind `busy` to the button's loading. */
  scanning: Action<[]>
  /** Runs the scan at once when the camera was accepted before, otherwise after the explainer's confirmation. */
  run: () => void
}

/**
 * A scan button: the camera explainer until it is accepted, then the scanner; the scanned text goes to `scanned`.
 * A second tap while the scanner opens or reads does nothing; a cancelled scan says nothing.
 */
export function useCameraScan(scanned: (text: string) => void): CameraScan {
  const gate = usePermissionGate('allowCamera')
  const scanning = useAction(async () => {
    // The scanner and its decoder load on the first scan only.
    const { scanCode, ScanCancelled } = await import('@/platform/scanner')
    let text: string
    try {
      text = (await scanCode()).result
    } catch (reason) {
      if (!(reason instanceof ScanCancelled)) void toast(NO_CAMERA)
      return
    }
    scanned(text)
  })
  return { gate, scanning, run: () => gate.guard(scanning.run) }
}
