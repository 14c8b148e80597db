/*
 * Tests the two address checks on their own and then the pipe that joins them. The pipe first asks
 * for an absolute http(s) address, next picks the document or the viewer's page for it, and last
 * checks the chosen source against the frame policy. A refusal at either check ends in
 * 'about:blank'.
 */
import { SecurityContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { DomSanitizer } from '@angular/platform-browser';
import { describe, expect, it } from 'vitest';
import { DocumentFrameService } from '../../../platform/document-frame.service';
import { outsideServices } from '../../../services/environment';
import { PdfPipe, policyAdmitsFrame, webDocumentAddress } from './pdf.pipe';

describe('webDocumentAddress', () => {
  it.each<[string, unknown, string | null]>([
    [
      'an https address',
      'https://school.example/reports/2041.pdf',
      'https://school.example/reports/2041.pdf',
    ],
    [
      'an http address with a query',
      'http://10.0.2.2:8100/r.pdf?adno=57',
      'http://10.0.2.2:8100/r.pdf?adno=57',
    ],
    ['a scheme in capitals, normalised', 'HTTPS://School.Example/r.pdf', 'https://school.example/r.pdf'],
    [
      'blanks in the path, encoded',
      'https://school.example/Annual report.pdf',
      'https://school.example/Annual%20report.pdf',
    ],
    ['a relative path', 'reports/2041.pdf', null],
    ['a path on this host', '/reports/2041.pdf', null],
    ['an address without scheme', '//evil.example/x.pdf', null],
    ['a script', 'javascript:alert(1)', null],
    ['a data address', 'data:application/pdf;base64,JVBERi0=', null],
    ['a file', 'file:///sdcard/report.pdf', null],
    ['the empty text', '', null],
    ['no address', undefined, null],
    ['null', null, null],
    ['a number', 57, null],
    ['an object', { url: 'https://school.example/r.pdf' }, null],
  ])('%s', (_, address, expected) => {
    expect(webDocumentAddress(address)).toBe(expected);
  });
});

describe('policyAdmitsFrame', () => {
  const page = { baseURI: 'http://127.0.0.1:8100/', location: { origin: 'http://127.0.0.1:8100' } };
  const admitted = ['https://school.example', 'https://viewer.example'];

  it.each<[string, string, boolean]>([
    ['the app’s own origin', 'http://127.0.0.1:8100/reports/annual/2041.pdf', true],
    ['an address relative to the app', '/viewer?url=x', true],
    ['the school server', 'https://school.example/r.pdf', true],
    ['the document viewer', 'https://viewer.example/viewer?url=x', true],
    ['another port of the app’s host', 'http://127.0.0.1:9/report.pdf', false],
    ['the school server over http', 'http://school.example/r.pdf', false],
    ['another host', 'https://evil.example/r.pdf', false],
    ['a host that only begins like the school’s', 'https://school.example.evil.example/r.pdf', false],
    ['no address at all', 'http://', false],
  ])('%s: %s', (_, address, expected) => {
    expect(policyAdmitsFrame(address, page, admitted)).toBe(expected);
  });
});

describe('PdfPipe', () => {
  function framed(framesShowPdf: boolean, address: unknown): string | null {
    TestBed.configureTestingModule({
      providers: [
        PdfPipe,
        { provide: DocumentFrameService, useValue: { framesShowPdf: () => framesShowPdf } },
      ],
    });
    const source = TestBed.inject(PdfPipe).transform(address);
    // Angular throws on a plain string in this context, so getting text back also shows that the
    // pipe returned a wrapped resource URL.
    const text = TestBed.inject(DomSanitizer).sanitize(SecurityContext.RESOURCE_URL, source);
    // A test calls `framed` several times, and a test module that has already been used cannot be
    // configured again without a reset.
    TestBed.resetTestingModule();
    return text;
  }

  it('frames the document itself where the web view shows PDFs, when the policy admits its origin', () => {
    const own = `${location.origin}/reports/annual/2041.pdf`;
    expect(framed(true, own)).toBe(own);
    // The built settings name no other origin for frames.
    expect(framed(true, 'https://school.example/r.pdf')).toBe('about:blank');
    expect(framed(true, 'http://127.0.0.1:9/report.pdf')).toBe('about:blank');
  });

  it('frames the document viewer for it on the phone', () => {
    // The document's address is encoded whole, so `adno=57` stays part of its own query. The
    // policy is asked about the viewer's origin here, which is why a school address that stays
    // blank when framed directly gets through.
    expect(framed(false, 'https://school.example/r.pdf?adno=57')).toBe(
      `${outsideServices.viewerBaseUrl}/viewer?url=https%3A%2F%2Fschool.example%2Fr.pdf%3Fadno%3D57`,
    );
  });

  it.each<[unknown]>([['javascript:alert(1)'], ['/reports/2041.pdf'], [undefined]])(
    'leaves the frame blank for %j, on the phone too',
    (address) => {
      expect(framed(true, address)).toBe('about:blank');
      expect(framed(false, address)).toBe('about:blank');
    },
  );
});
