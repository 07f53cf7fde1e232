import { ref, type Ref } from 'vue'
import type { CameraPermissionInstance } from '@/components/CameraPermission/types'
import type { PermissionKey } from '@/store/permission'
import { useAppStore } from '@/store'

export interface PermissionGate {
  /** The key that is tested and that the dialog grants: bind it as the dialog's `type`. */
  type: PermissionKey
  /** Bind as the dialog's `ref`. */
  dialog: Ref<CameraPermissionInstance | null>
  granted: () => boolean
  /** Runs the feature at once when the key is 1; otherwise shows the dialog and keeps the feature for its `confirm`. */
  guard: (feature: () => unknown) => void
  /** Bind to the dialog's `confirm`: runs the kept feature again. */
  onConfirm: () => void
}

/**
 * The permission gate in front of a camera, album or storage feature:
 * `<camera-permission :ref="gate.dialog" :type="gate.type" @confirm="gate.onConfirm" />`.
 */
export function usePermissionGate(type: PermissionKey): PermissionGate {
  const store = useAppStore()
  const dialog = ref<CameraPermissionInstance | null>(null)
  let pending: (() => unknown) | null = null

  function granted(): boolean {
    return store.appPermission[type] === 1
  }

  function guard(feature: () => unknown): void {
    if (granted()) {
      pending = null
      void feature()
      return
    }
    pending = feature
    dialog.value?.init()
  }

  function onConfirm(): void {
    const feature = pending
    pending = null
    if (feature) guard(feature)
  }

  return { type, dialog, granted, guard, onConfirm }
}
