/*
 * Tests the private-address judgement in layers: address literals first, then the IPv6 parser
 * beneath them, then whole hosts, where brackets and name lookup are added. The host cases pass a
 * resolver of their own or null, so they need no network, except the last, which takes the
 * platform's.
 */
import { describe, expect, it } from "vitest";
import { isPrivateAddress, isPrivateHost, parseIPv6 } from "./is_private_host.ts";

describe("isPrivateAddress", () => {
  it.each([
    ["127.0.0.1", true],
    ["127.255.1.2", true],
    ["192.168.1.20", true],
    ["192.169.0.1", false],
    ["172.16.0.1", true],
    ["172.31.0.1", true],
    ["172.32.0.1", false],
    ["172.15.255.255", false],
    ["10.1.2.3", true],
    ["11.0.0.1", false],
    ["203.0.113.5", false],
    ["0.0.0.0", false],
    ["255.255.255.255", false],
    ["::1", true],
    ["0:0:0:0:0:0:0:1", true],
    ["fe80::1", true],
    ["FE80::abcd%eth0", true],
    ["febf:ffff::", true],
    ["fec0::1", false],
    ["::", false],
    ["2001:db8::1", false],
    ["::ffff:127.0.0.1", false],
    ["fd00::1", false],
    ["not an address", false],
  ])("%s is private: %s", (address, expected) => {
    expect(isPrivateAddress(address)).toBe(expected);
  });
});

describe("parseIPv6", () => {
  it.each([
    ["1:2:3:4:5:6:7:8", [1, 2, 3, 4, 5, 6, 7, 8]],
    ["1::8", [1, 0, 0, 0, 0, 0, 0, 8]],
    ["::ffff:1.2.3.4", [0, 0, 0, 0, 0, 0xffff, 0x0102, 0x0304]],
    ["1:2:3:4:5:6:7:8:9", null],
    ["1::2::3", null],
    ["1:2:3", null],
    ["12345::", null],
    ["1.2.3.4", null],
  ])("%s", (text, groups) => {
    expect(parseIPv6(text)).toEqual(groups);
  });
});

describe("isPrivateHost", () => {
  it("judges literals without asking the resolver, IPv6 in brackets too", async () => {
    // This resolver rejects, so a literal that reached it would make the call fail instead of
    // giving an answer.
    const resolve = () => Promise.reject(new Error("must not be asked"));
    expect(await isPrivateHost("192.168.1.20", { resolve })).toBe(true);
    expect(await isPrivateHost("203.0.113.5", { resolve })).toBe(false);
    expect(await isPrivateHost("[::1]", { resolve })).toBe(true);
  });

  it("judges a name by the first address it resolves to", async () => {
    expect(await isPrivateHost("lan.test", { resolve: async () => "10.0.0.7" })).toBe(true);
    expect(await isPrivateHost("far.test", { resolve: async () => "203.0.113.5" })).toBe(false);
  });

  it("fails with the host when the name does not resolve", async () => {
    const resolve = () => Promise.reject(new Error("ENOTFOUND"));
    await expect(isPrivateHost("nowhere.test", { resolve })).rejects.toThrow(
      new Error("Cannot resolve host: nowhere.test"),
    );
  });

  it("without a resolver, counts only localhost among names as private", async () => {
    expect(await isPrivateHost("localhost", { resolve: null })).toBe(true);
    expect(await isPrivateHost("LocalHost", { resolve: null })).toBe(true);
    expect(await isPrivateHost("printer.lan", { resolve: null })).toBe(false);
    // Literals are parsed before the null resolver matters, so this address is still judged by its
    // network.
    expect(await isPrivateHost("10.0.0.1", { resolve: null })).toBe(true);
  });

  it("resolves localhost with the system resolver under Node", async () => {
    expect(await isPrivateHost("localhost")).toBe(true);
  });
});
