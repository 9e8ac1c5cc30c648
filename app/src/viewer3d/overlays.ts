// The page elements of the viewer: the loading overlay and the tooltip.

/** Covers the whole page while a floor loads; the host's style sheet animates "loader-triangle". */
export function makeLoadingOverlay(): HTMLDivElement {
  const overlay = document.createElement('div')
  Object.assign(overlay.style, {
    position: 'absolute',
    width: '100%',
    height: '100%',
    top: '0',
    left: '0',
    zIndex: '100',
    background: '#081E3FB3',
    display: 'none',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: '20px',
  })
  overlay.setAttribute('role', 'status')
  overlay.setAttribute('aria-label', '加载中')
  const triangle = document.createElement('div')
  triangle.className = 'loader-triangle'
  overlay.append(triangle)
  return overlay
}

export function setOverlayVisible(overlay: HTMLElement, visible: boolean): void {
  overlay.style.display = visible ? 'flex' : 'none'
}

export function makeTooltip(): HTMLDivElement {
  const tooltip = document.createElement('div')
  Object.assign(tooltip.style, {
    position: 'absolute',
    zIndex: '999',
    color: 'rgb(238, 238, 238)',
    background: 'rgba(0, 0, 0, 0.65)',
    padding: '4px 8px',
    borderRadius: '8px',
    boxShadow: '4px 4px 10px #333',
    display: 'none',
  })
  return tooltip
}

/** Shows the name as a first-level heading; names come from model files, so as text only. */
export function showTooltip(tooltip: HTMLElement, name: string, left: number, top: number): void {
  const heading = document.createElement('h1')
  heading.textContent = name
  tooltip.replaceChildren(heading)
  Object.assign(tooltip.style, { left: `${left}px`, top: `${top}px`, display: 'block' })
}

export function hideTooltip(tooltip: HTMLElement): void {
  tooltip.style.display = 'none'
}
