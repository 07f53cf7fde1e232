/*
 * Tests the browser's side of app updates: the version, the download and the handing over of the
 * package. downloadFile turns a 200 reply into an object URL and reports percentages on the way,
 * and installPackage takes such a URL and clicks a temporary download link.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { appVersion, downloadFile, installPackage } from '@/platform/runtime'
import { server } from '../helpers/server'

const PACKAGE = 'https://download.xuhe.example.com/app/xuhe-1.2.6.apk'

describe('app runtime (browser)', () => {
  it('knows the installed version from the app manifest', () => {
    expect(appVersion).toEqual({ name: '1.2.5', code: 125 })
  })

  it('downloads a file with rising progress up to 100 and gives it as a temporary file', async () => {
    const bytes = new Uint8Array(300_000).fill(7)
    // Content-Length gives the total that a percentage needs.
    server.use(
      http.get(PACKAGE, () => new HttpResponse(bytes, { headers: { 'Content-Length': String(bytes.length) } })),
    )
    // The spy lets the real call through, so its result can be compared with tempFilePath and its
    // argument with the bytes sent.
    const made = vi.spyOn(URL, 'createObjectURL')
    const seen: number[] = []
    const result = await downloadFile(PACKAGE, { onProgress: (percent) => seen.push(percent) })
    expect(result.statusCode).toBe(200)
    expect(seen.at(-1)).toBe(100)
    // Equal to its sorted copy means never falling, and the set check below rules out repeats, so
    // each report is higher than the last.
    expect([...seen].sort((a, b) => a - b)).toEqual(seen)
    expect(new Set(seen).size).toBe(seen.length)
    expect(result.tempFilePath).toBe(made.mock.results[0]!.value)
    expect((made.mock.calls[0]![0] as Blob).size).toBe(bytes.length)
    made.mockRestore()
  })

  it('a status other than 200 gives that status and no file', async () => {
    server.use(http.get(PACKAGE, () => new HttpResponse('not found', { status: 404 })))
    const onProgress = vi.fn()
    await expect(downloadFile(PACKAGE, { onProgress })).resolves.toEqual({ statusCode: 404, tempFilePath: '' })
    // The 404 has a body too, but reading it must not count as progress.
    expect(onProgress).not.toHaveBeenCalled()
  })

  it('a transfer that breaks off fails', async () => {
    server.use(http.get(PACKAGE, () => HttpResponse.error()))
    await expect(downloadFile(PACKAGE)).rejects.toThrow()
  })

  it('hands a downloaded package to the browser as a file to save', async () => {
    // The link is checked inside the click because it is gone from the page afterwards. The call
    // count below proves that these checks ran.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      expect(this.getAttribute('href')).toBe('blob:update')
      expect(this.download).toBe('栩禾.apk')
    })
    await installPackage('blob:update')
    expect(click).toHaveBeenCalledTimes(1)
    expect(document.querySelector('a[download]')).toBeNull()
    click.mockRestore()
  })
})
