// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { UserLicense } from './view';

// Removes the rendered agreement, so the heading queries see one document at a time.
afterEach(cleanup);

describe('UserLicense', () => {
  it('renders the agreement with its title, the four sections and the company', () => {
    render(<UserLicense />);
    expect(screen.getByRole('heading', { level: 1, name: '暖阳天气服务协议' })).toBeTruthy();
    const sections = screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent);
    expect(sections).toEqual([
      '一、使用规则',
      '二、免责声明',
      '三、知识产权保护',
      '四、协议变更与修订',
    ]);
    expect(document.body.textContent).toContain(settings.companyName);
    // The company name alone could appear while another placeholder was left unfilled, so its
    // absence is checked too.
    expect(document.body.textContent).not.toContain('{{companyName}}');
  });

  it('shows the company name literally, never as markup', () => {
    // The name mixes an HTML tag with Markdown emphasis. Both must come out as typed characters,
    // and neither may create an element inside the article.
    const { container } = render(<UserLicense companyName="<b>*某*</b>公司" />);
    expect(container.textContent).toContain('由<b>*某*</b>公司（以下简称“我们”）');
    expect(container.querySelector('article b, article em')).toBeNull();
  });
});
