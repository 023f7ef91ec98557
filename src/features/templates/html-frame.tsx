/*
 * Shows template HTML in an iframe sized from the measured height of its content. frameDocument
 * builds a whole page from the HTML and the look, the iframe loads it through srcDoc, and the
 * effect then works on the loaded document from outside.
 */
import { useEffect, useRef, useState } from 'react';
import { frameDocument, type FrameLook } from './template-html';
import styles from './html-frame.module.css';

/**
 * Template HTML, sanitised, in a frame where no script can run (sandboxed with same-origin
 * only, so the page can size the frame to its content and keep its links from being followed).
 */
export function HtmlFrame({
  html,
  look,
  title,
}: {
  readonly html: string;
  readonly look: FrameLook;
  readonly title: string;
}) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(24);
  const document = frameDocument(html, look);

  // Runs again for each new page text, because a new srcDoc brings a new inner document that needs
  // its own listener and observer.
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let observer: ResizeObserver | undefined;
    const stopLinks = (event: Event) => {
      const target = event.target as Element | null;
      // Finds a link around the clicked element too, such as bold text inside it.
      if (target?.closest?.('a')) event.preventDefault();
    };
    const fit = () => {
      const inner = element.contentDocument;
      if (!inner?.documentElement) return;
      setHeight(Math.max(24, Math.ceil(inner.documentElement.scrollHeight)));
    };
    const onLoad = () => {
      const inner = element.contentDocument;
      if (!inner) return;
      inner.addEventListener('click', stopLinks);
      fit();
      observer?.disconnect();
      if (typeof ResizeObserver === 'function' && inner.body) {
        observer = new ResizeObserver(fit);
        observer.observe(inner.body);
      }
    };
    element.addEventListener('load', onLoad);
    // The frame may have loaded before the listener was attached, and then no load event would
    // follow.
    if (element.contentDocument?.readyState === 'complete') onLoad();
    return () => {
      element.removeEventListener('load', onLoad);
      element.contentDocument?.removeEventListener('click', stopLinks);
      observer?.disconnect();
    };
  }, [document]);

  return (
    <iframe
      ref={frame}
      className={styles.frame}
      title={title}
      sandbox="allow-same-origin"
      srcDoc={document}
      style={{ height }}
    />
  );
}
