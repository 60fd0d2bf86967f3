package android.content.pm;

import android.util.AndroidException;

public abstract class PackageManager {

    public static final int GET_META_DATA = 128;
    public static final int GET_PERMISSIONS = 4096;
    public static final int PERMISSION_DENIED = -1;
    public static final int PERMISSION_GRANTED = 0;

    public PackageManager() {}

    /** @deprecated Use getApplicationInfo(String, ApplicationInfoFlags) instead. */
    @Deprecated
    public abstract ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException;

    public ApplicationInfo getApplicationInfo(String packageName, ApplicationInfoFlags flags) throws NameNotFoundException {
        throw new RuntimeException("Stub!");
    }

    /** @deprecated Use getPackageInfo(String, PackageInfoFlags) instead. */
    @Deprecated
    public abstract PackageInfo getPackageInfo(String packageName, int flags) throws NameNotFoundException;

    public PackageInfo getPackageInfo(String packageName, PackageInfoFlags flags) throws NameNotFoundException {
        throw new RuntimeException("Stub!");
    }

    public static final class ApplicationInfoFlags {

        private ApplicationInfoFlags() {}

        public static ApplicationInfoFlags of(long value) {
        throw new RuntimeException("Stub!");
    }

        public long getValue() {
        throw new RuntimeException("Stub!");
    }
    }

    public static final class PackageInfoFlags {

        private PackageInfoFlags() {}

        public static PackageInfoFlags of(long value) {
        throw new RuntimeException("Stub!");
    }

        public long getValue() {
        throw new RuntimeException("Stub!");
    }
    }

    public static class NameNotFoundException extends AndroidException {

        public NameNotFoundException() {}

        public NameNotFoundException(String name) {}
    }
}
