/*
 * Records the microphone into memory and hands the sound back as Base64. A closure keeps the
 * current recorder, its chunks and the start time: starting fills them, stopping takes them and
 * builds the result. Stopping without a running recorder rejects, as does starting while one is
 * set. The microphone stream is released on stop and on a recorder error.
 */
import type { PermissionState, VoiceRecording } from './types'

// Voice recording in a plain browser: the microphone through getUserMedia, the sound through
// MediaRecorder. Loaded with the first recording, so the entry chunk carries none of it.

/** Formats tried in order; the first the browser records is used. */
const MIME_TYPES = ['audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus', 'audio/mp4']

/**
 * Tells a refused permission from other failures by the DOMException name. A missing microphone
 * (NotFoundError) is not a refusal, so it reaches the caller as an error.
 */
function isRefusal(error: unknown): boolean {
  const name = (error as { name?: string } | null)?.name
  return name === 'NotAllowedError' || name === 'SecurityError'
}

/**
 * Cuts the data URL after its first comma: in "data:audio/webm;base64,AAAA" the comma is at index
 * 22, so "AAAA" remains.
 */
function blobToBase64(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => {
      const url = String(reader.result)
      resolve(url.slice(url.indexOf(',') + 1))
    }
    reader.onerror = () => reject(reader.error ?? new Error('The recording could not be read'))
    reader.readAsDataURL(blob)
  })
}

export interface BrowserVoiceRecorder {
  checkPermission(): Promise<PermissionState>
  requestPermission(): Promise<PermissionState>
  start(): Promise<boolean>
  stop(): Promise<VoiceRecording>
}

export function createBrowserVoiceRecorder(): BrowserVoiceRecorder {
  let recorder: MediaRecorder | null = null
  let chunks: Blob[] = []
  let startedAt = 0

  // The browser keeps the microphone open until the tracks are stopped.
  const release = (stream: MediaStream) => stream.getTracks().forEach((track) => track.stop())

  return {
    async checkPermission() {
      try {
        const status = await navigator.permissions.query({ name: 'microphone' as PermissionName })
        return status.state
      } catch {
        // Browsers without the microphone in the Permissions API ask when recording starts.
        return 'prompt'
      }
    },

    async requestPermission() {
      try {
        // The stream is opened only to make the browser ask, then released; recording opens its
        // own.
        release(await navigator.mediaDevices.getUserMedia({ audio: true }))
        return 'granted'
      } catch (error) {
        if (isRefusal(error)) return 'denied'
        throw error
      }
    },

    async start() {
      if (recorder) throw new Error('Already recording')
      const stream = await navigator.mediaDevices.getUserMedia({ audio: true })
      // When none of the formats is supported, the recorder is built without options and the
      // browser picks its default.
      const mimeType = MIME_TYPES.find((type) => MediaRecorder.isTypeSupported(type))
      const started = new MediaRecorder(stream, mimeType ? { mimeType } : undefined)
      chunks = []
      started.addEventListener('dataavailable', (event) => {
        if (event.data.size > 0) chunks.push(event.data)
      })
      recorder = started
      return new Promise<boolean>((resolve) => {
        started.addEventListener('start', () => {
          startedAt = Date.now()
          resolve(true)
        })
        // Before the start is confirmed this answers false. Afterwards the promise is already
        // settled, but the microphone is still released and a later stop rejects.
        started.addEventListener('error', () => {
          recorder = null
          release(stream)
          resolve(false)
        })
        started.start()
      })
    },

    async stop() {
      const running = recorder
      if (!running) throw new Error('Recording has not started')
      // Cleared before the wait, so a second stop during it rejects instead of stopping the same
      // recorder again.
      recorder = null
      const stopped = new Promise<void>((resolve) =>
        running.addEventListener('stop', () => resolve(), { once: true }),
      )
      // The stop listener is attached first. The last data event comes before the stop event, so
      // the chunks are complete after the wait.
      running.stop()
      await stopped
      release(running.stream)
      const msDuration = Date.now() - startedAt
      // The container type alone: the codec note is the recorder's business.
      const mimeType = (running.mimeType || chunks[0]?.type || 'audio/webm').split(';')[0]!
      const blob = new Blob(chunks, { type: mimeType })
      chunks = []
      // An empty recording reports length 0 however much time has passed, which is how callers
      // recognise it.
      if (blob.size === 0) return { base64: '', msDuration: 0, mimeType }
      return { base64: await blobToBase64(blob), msDuration, mimeType }
    },
  }
}
