package com.stumpora.app;

import android.content.pm.PackageInfo;
import android.content.pm.PackageManager;
import android.content.pm.Signature;
import android.os.Build;
import android.util.Base64;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

import java.security.MessageDigest;

/** The host channel "app.channel.shared.data": answers getHashKey with the signing key's hash. */
@CapacitorPlugin(name = "SharedData")
public class SharedDataPlugin extends Plugin {

    // GET_SIGNING_CERTIFICATES and signingInfo exist from Android 9; below it only GET_SIGNATURES.
    private Signature[] signingCertificates() throws PackageManager.NameNotFoundException {
        PackageManager pm = getContext().getPackageManager();
        String name = getContext().getPackageName();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.P) {
            PackageInfo info = pm.getPackageInfo(name, PackageManager.GET_SIGNING_CERTIFICATES);
            return info.signingInfo == null ? null : info.signingInfo.getApkContentsSigners();
        }
        return legacySignatures(pm, name);
    }

    @SuppressWarnings("deprecation")
    private static Signature[] legacySignatures(PackageManager pm, String name) throws PackageManager.NameNotFoundException {
        return pm.getPackageInfo(name, PackageManager.GET_SIGNATURES).signatures;
    }

    @PluginMethod
    public void getHashKey(PluginCall call) {
        try {
            Signature[] signatures = signingCertificates();
            if (signatures == null || signatures.length == 0) {
                call.reject("getHashKey failed: no signing certificate");
                return;
            }
            MessageDigest md = MessageDigest.getInstance("SHA");
            md.update(signatures[0].toByteArray());
            JSObject ret = new JSObject();
            ret.put("value", Base64.encodeToString(md.digest(), Base64.NO_WRAP));
            call.resolve(ret);
        } catch (Exception e) {
            call.reject("getHashKey failed", e);
        }
    }
}
