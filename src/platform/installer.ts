// A browser cannot install a package: it hands the downloaded file to the browser's own download.
export function installPackage(localPath: string, fileName = 'app.apk'): Promise<void> {
  return new Promise((resolve, reject) => {
    try {
      const link = document.createElement('a')
      link.href = localPath
      link.download = fileName
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
      resolve()
    } catch (error) {
      reject(error)
    }
  })
}
