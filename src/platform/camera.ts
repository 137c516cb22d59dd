/**
 * The camera of a web document, as the scan page needs it: whether the document may use one
 * (a secure context), a video stream by facing mode and size, the torch of a track, and
 * stopping a stream. A browser test puts `camera` in window.__MOVRA_FAKES__: the capture device
 * (Chromium's fake one) then stands for the rear camera, with a torch when asked; such a device
 * lists no facing mode of its own.
 */

export interface CameraRequest {
  /** demanded exactly ("environment": the rear camera) */
  facingMode: string
  width: number
  height: number
}

const fake = () => (typeof window === 'undefined' ? undefined : window.__MOVRA_FAKES__?.camera)

/** https, or a local origin the browser treats as secure (http://127.0.0.1, localhost). */
export function cameraAllowedHere(): boolean {
  return typeof window !== 'undefined' && window.isSecureContext === true
}

export function openCameraStream(request: CameraRequest): Promise<MediaStream> {
  const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices
  if (!media?.getUserMedia) return Promise.reject(new Error('当前环境不支持摄像头'))
  const f = fake()
  if (f) {
    if (f.facingMode !== request.facingMode) return Promise.reject(new DOMException('facingMode', 'OverconstrainedError'))
    return media.getUserMedia({ audio: false, video: { width: request.width, height: request.height } })
  }
  return media.getUserMedia({
    audio: false,
    video: { facingMode: { exact: request.facingMode }, width: request.width, height: request.height },
  })
}

/** Whether the track's capabilities list a torch. */
export function trackHasTorch(track: MediaStreamTrack | null | undefined): boolean {
  if (!track) return false
  if (fake()) return !!fake()?.torch
  const caps = typeof track.getCapabilities === 'function' ? (track.getCapabilities() as { torch?: unknown }) : undefined
  return !!caps?.torch
}

export function setTorch(track: MediaStreamTrack, on: boolean): Promise<void> {
  const f = fake()
  if (f) {
    if (!f.torch) return Promise.reject(new DOMException('torch', 'OverconstrainedError'))
    // the services module, which starts the record, may not have loaded on this page
    ;(window.__MOVRA_CALLS__ ??= []).push({ service: 'camera', method: 'setTorch', args: [on] })
    return Promise.resolve()
  }
  return track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] })
}

export function stopStream(stream: MediaStream | null | undefined): void {
  for (const t of stream?.getTracks() ?? []) t.stop()
}
